package com.brightwave.audio

/** Why a stream stopped, as the app reports it: a Media3 error code name and a message. */
data class StreamFailure(val code: String, val message: String)

/** What reconnecting tells the app. */
sealed class ReconnectStatus {
  /** Attempt [attempt] starts in [pauseMs]; the stream is reported as buffering meanwhile. */
  data class Reconnecting(val attempt: Int, val pauseMs: Long) : ReconnectStatus()

  /** The stream plays again after [attempts] attempts. */
  data class Resumed(val attempts: Int) : ReconnectStatus()

  /** Pause, stop, another source or the player's release ended reconnecting. */
  object Cancelled : ReconnectStatus()

  /** The window passed without the stream coming back; [failure] is the last reason it stopped. */
  data class GaveUp(val attempts: Int, val failure: StreamFailure) : ReconnectStatus()
}

/**
 * Reopens a live stream that ends or fails after it has played, on the pauses of [ReconnectSchedule],
 * until it plays again, the app pauses or stops it, or the window passes. A stream that never played
 * (still opening) is not taken over: its failure goes to the app as it is, which runs its own retries.
 */
class StreamReconnector(
  private val scheduler: Scheduler,
  private val reopen: () -> Unit,
  private val report: (ReconnectStatus) -> Unit
) {
  var schedule = ReconnectSchedule(ReconnectSchedule.DEFAULT_WINDOW_MS)

  private var hasPlayed = false
  private var droppedAt: Long? = null
  private var attempts = 0
  private var lastFailure: StreamFailure? = null
  private var pendingAttempt: Cancellable? = null

  val isActive: Boolean
    get() = droppedAt != null

  /**
   * A new source starts: it has to play before a drop is reconnected. Reconnecting the old one is
   * called off and reported as cancelled, so that everything that waits for its end hears of it.
   */
  fun sourceStarted() {
    cancel()
    hasPlayed = false
  }

  /** The stream is playing (ready while asked to play). */
  fun playing() {
    hasPlayed = true
    if (!isActive) return
    val made = attempts
    reset()
    report(ReconnectStatus.Resumed(made))
  }

  /**
   * The stream ended ([failure] null) or failed. Answers true when reconnecting takes the drop over (its
   * outcome, giving up included, then comes through [report]); false when the app should hear of it now.
   */
  fun dropped(failure: StreamFailure?): Boolean {
    if (!hasPlayed || !schedule.enabled) return false
    if (droppedAt == null) {
      droppedAt = scheduler.now()
      attempts = 0
    }
    if (failure != null) lastFailure = failure
    pendingAttempt?.cancel()
    scheduleNextAttempt()
    return true
  }

  /**
   * Attempts wait, reconnecting still on: the stream cannot play before something else ends (a phone
   * call holds the audio focus). [retryNow] goes on.
   */
  fun hold() {
    if (!isActive) return
    pendingAttempt?.cancel()
    pendingAttempt = null
  }

  /** The next attempt now, with a whole window from here: what held the attempts back is over. */
  fun retryNow() {
    if (!isActive) return
    pendingAttempt?.cancel()
    droppedAt = scheduler.now()
    report(ReconnectStatus.Reconnecting(attempts + 1, 0L))
    pendingAttempt = scheduler.schedule(0L) {
      pendingAttempt = null
      attempts += 1
      reopen()
    }
  }

  /** Pause or stop from the app or the notification, or another source. */
  fun cancel() {
    if (!isActive) return
    reset()
    report(ReconnectStatus.Cancelled)
  }

  private fun scheduleNextAttempt() {
    val since = scheduler.now() - (droppedAt ?: scheduler.now())
    val pause = schedule.nextPause(attempts + 1, since)
    if (pause == null) {
      val made = attempts
      val failure = lastFailure ?: STREAM_ENDED
      reset()
      hasPlayed = false
      report(ReconnectStatus.GaveUp(made, failure))
      return
    }
    report(ReconnectStatus.Reconnecting(attempts + 1, pause))
    pendingAttempt = scheduler.schedule(pause) {
      pendingAttempt = null
      attempts += 1
      reopen()
    }
  }

  private fun reset() {
    pendingAttempt?.cancel()
    pendingAttempt = null
    droppedAt = null
    attempts = 0
    lastFailure = null
  }

  companion object {
    /** Reported when a stream that ended (rather than failed) does not come back. */
    val STREAM_ENDED = StreamFailure("ERROR_CODE_IO_UNSPECIFIED", "The stream ended and could not be opened again")
  }
}
