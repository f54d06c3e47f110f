package com.brightwave.audio

/** How an opening ends for the caller that asked for it. */
interface OpeningOutcome {
  fun opened()

  fun failed(failure: StreamFailure)
}

/**
 * The answer to "open this source": settled by the first of the stream becoming ready, the player
 * failing, or [timeoutMs] passing with neither. An opening that is replaced by another, or stopped,
 * counts as opened: nothing failed, the caller simply moved on.
 */
class PendingOpening(
  private val scheduler: Scheduler,
  private val onTimedOut: () -> Unit,
  private val timeoutMs: Long = DEFAULT_TIMEOUT_MS
) {
  private var waiting: OpeningOutcome? = null
  private var deadline: Cancellable? = null

  val isWaiting: Boolean
    get() = waiting != null

  fun start(caller: OpeningOutcome) {
    abandon()
    waiting = caller
    deadline = scheduler.schedule(timeoutMs) {
      deadline = null
      val outcome = settle() ?: return@schedule
      outcome.failed(TIMED_OUT)
      onTimedOut()
    }
  }

  fun ready() {
    settle()?.opened()
  }

  /** Answers true when the failure settled a waiting opening (and so is not reported otherwise). */
  fun fail(failure: StreamFailure): Boolean {
    val outcome = settle() ?: return false
    outcome.failed(failure)
    return true
  }

  fun abandon() {
    settle()?.opened()
  }

  private fun settle(): OpeningOutcome? {
    val outcome = waiting ?: return null
    waiting = null
    deadline?.cancel()
    deadline = null
    return outcome
  }

  companion object {
    const val DEFAULT_TIMEOUT_MS = 10_000L
    val TIMED_OUT = StreamFailure("ERR_OPEN_TIMEOUT", "The stream did not answer within 10 s")
  }
}
