package com.brightwave.audio

import java.io.File
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Test

class TimeShiftClockTest {
  /** 16 000 bytes a second: a 128 kbps stream. */
  private val clock = TimeShiftClock(16_000)
  private val file: File = File.createTempFile("time-shift", ".ring")
  private val ring = TimeShiftRing(FileRingStore(file, capacity = 16_000L * 600))

  @After
  fun removeFile() {
    ring.close()
    file.delete()
  }

  /** [seconds] of stream arrived, the reader at [readSecond]. */
  private fun kept(seconds: Int, readSecond: Int) {
    val second = ByteArray(16_000)
    repeat(seconds) { ring.append(second) }
    ring.moveReaderTo(readSecond * 16_000L)
  }

  @Test
  fun aBudgetOrThirtyMinutesWhicheverIsSmaller() {
    assertEquals(16_000L * 1800, TimeShiftClock.ringBytesFor(16_000))
    assertEquals(32L * 1024 * 1024, TimeShiftClock.ringBytesFor(40_000))
  }

  @Test
  fun theListenerIsBehindLiveByWhatIsUnreadAndWhatThePlayerHoldsUnplayed() {
    kept(seconds = 300, readSecond = 160)
    assertEquals(TimeShiftPlace(150_000, 149_000, false), clock.place(ring, aheadOfPlayMs = 10_400, resumedFromOldest = false))
    kept(seconds = 0, readSecond = 300)
    assertEquals(TimeShiftPlace(0, 299_000, false), clock.place(ring, aheadOfPlayMs = 1_000, resumedFromOldest = false))
  }

  @Test
  fun movesLandWithinWhatIsKept() {
    kept(seconds = 700, readSecond = 400)
    val cases = listOf(
      -TimeShiftClock.SEEK_STEP_MS to 370L,
      TimeShiftClock.SEEK_STEP_MS to 430L,
      -600_000L to 100L,
      600_000L to 700L
    )
    for ((delta, second) in cases) {
      assertEquals(second * 16_000, clock.seekTarget(ring, aheadOfPlayMs = 0, deltaMs = delta))
    }
  }
}
