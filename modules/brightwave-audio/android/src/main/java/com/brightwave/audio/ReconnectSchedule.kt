package com.brightwave.audio

/**
 * When a dropped live stream is opened again: growing pauses of 0.5, 1, 2 and 4 s between attempts, then
 * one every 5 s, for as long as the next attempt still starts within [windowMs] of the drop.
 */
class ReconnectSchedule(val windowMs: Long) {
  /** Whether reconnecting is switched on at all (a window of zero switches it off). */
  val enabled: Boolean
    get() = windowMs > 0

  /** The pause before attempt number [attempt] (counted from 1). */
  fun pauseBefore(attempt: Int): Long = GROWING_PAUSES_MS.getOrElse(attempt - 1) { STEADY_PAUSE_MS }

  /** The pause before attempt [attempt], [elapsedMs] after the drop; null once it would start past the window. */
  fun nextPause(attempt: Int, elapsedMs: Long): Long? {
    val pause = pauseBefore(attempt)
    return if (elapsedMs + pause > windowMs) null else pause
  }

  companion object {
    const val DEFAULT_WINDOW_MS = 120_000L
    private val GROWING_PAUSES_MS = longArrayOf(500L, 1_000L, 2_000L, 4_000L)
    private const val STEADY_PAUSE_MS = 5_000L
  }
}
