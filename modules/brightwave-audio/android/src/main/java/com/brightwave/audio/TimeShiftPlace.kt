package com.brightwave.audio

/** What the listener is shown of a kept stream: how far behind live, and how far back it may go, whole seconds. */
data class TimeShiftPlace(val behindLiveMs: Long, val keptBehindMs: Long, val resumedFromOldest: Boolean)

/**
 * Time in a kept progressive stream, from its byte rate (the ICY bitrate header, else measured): where the listener
 * is, and where "Back 30 seconds", "Forward 30 seconds" and "Back to live" land, never before the oldest kept byte
 * nor past live.
 */
class TimeShiftClock(private val bytesPerSecond: Long) {
  init {
    require(bytesPerSecond > 0) { "a byte rate is needed" }
  }

  fun msOf(bytes: Long): Long = bytes * 1000 / bytesPerSecond

  fun bytesOf(ms: Long): Long = ms * bytesPerSecond / 1000

  /**
   * Where the listener is: the reader's place less what the player holds read but not yet played
   * ([aheadOfPlayMs]).
   */
  fun place(ring: TimeShiftRing, aheadOfPlayMs: Long, resumedFromOldest: Boolean): TimeShiftPlace {
    val behind = msOf(ring.liveByte - ring.readByte) + maxOf(0L, aheadOfPlayMs)
    val kept = msOf(ring.liveByte - ring.oldestByte)
    val shownBehind = if (behind < LIVE_TOLERANCE_MS) 0L else behind / 1000 * 1000
    return TimeShiftPlace(shownBehind, (maxOf(0L, kept - behind)) / 1000 * 1000, resumedFromOldest)
  }

  /**
   * The byte the reader moves to for a move of [deltaMs] from where the listener hears now; the player then
   * drops what it held and reads on from there.
   */
  fun seekTarget(ring: TimeShiftRing, aheadOfPlayMs: Long, deltaMs: Long): Long {
    val heard = ring.readByte - bytesOf(maxOf(0L, aheadOfPlayMs))
    return (heard + bytesOf(deltaMs)).coerceIn(ring.oldestByte, ring.liveByte)
  }

  companion object {
    const val SEEK_STEP_MS = 30_000L
    const val LIVE_TOLERANCE_MS = 1_500L
    const val MAX_KEPT_MS = 30 * 60_000L
    const val MAX_KEPT_BYTES = 32L * 1024 * 1024

    /** The ring's size for a stream of [bytesPerSecond]: thirty minutes of it, or the budget if smaller. */
    fun ringBytesFor(bytesPerSecond: Long): Long = minOf(MAX_KEPT_BYTES, bytesPerSecond * MAX_KEPT_MS / 1000)
  }
}
