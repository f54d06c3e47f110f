package com.brightwave.audio

/** What a sleep timer acts on: the player's output volume (0 to 1) and the pause at the end. */
interface SleepTarget {
  fun setVolume(volume: Float)

  fun pause()
}

/**
 * Pauses playback at a set time, the volume falling linearly to silence over the fade before it in steps
 * [FADE_STEP_MS] apart; after the pause the volume is full again. Each step reads the clock afresh, so a
 * late step catches up instead of drifting. One timer at a time: setting another replaces it.
 */
class SleepTimer(private val scheduler: Scheduler, private val target: SleepTarget) {
  private var pauseAt: Long? = null
  private var fadeMs = 0L
  private var pendingStep: Cancellable? = null

  val isSet: Boolean
    get() = pauseAt != null

  /** Pauses [delayMs] from now (at once when it is not positive), fading out over the last [fadeMs]. */
  fun set(delayMs: Long, fadeMs: Long) {
    cancel()
    pauseAt = scheduler.now() + maxOf(0L, delayMs)
    this.fadeMs = maxOf(0L, fadeMs)
    step()
  }

  /** Calls off the timer, if any, and leaves the volume full. */
  fun cancel() {
    pendingStep?.cancel()
    pendingStep = null
    pauseAt = null
    target.setVolume(1f)
  }

  private fun step() {
    pendingStep = null
    val at = pauseAt ?: return
    val remaining = at - scheduler.now()
    if (remaining <= 0L) {
      pauseAt = null
      target.pause()
      target.setVolume(1f)
      return
    }
    val fadeStartsIn = remaining - fadeMs
    val wait = if (fadeStartsIn > 0L) {
      fadeStartsIn
    } else {
      target.setVolume(volumeAt(remaining, fadeMs))
      minOf(FADE_STEP_MS, remaining)
    }
    pendingStep = scheduler.schedule(wait, ::step)
  }

  companion object {
    const val FADE_STEP_MS = 250L

    /** The furthest ahead a timer may be set (the app offers at most 90 minutes). */
    const val MAX_DELAY_MS = 24L * 60 * 60 * 1000

    /** The volume [remainingMs] before the pause: full until the fade, then falling linearly to 0. */
    fun volumeAt(remainingMs: Long, fadeMs: Long): Float = when {
      remainingMs <= 0L -> 0f
      remainingMs >= fadeMs -> 1f
      else -> remainingMs.toFloat() / fadeMs
    }
  }
}
