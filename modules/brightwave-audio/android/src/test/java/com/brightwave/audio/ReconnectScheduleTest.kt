package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Test

class ReconnectScheduleTest {
  private val schedule = ReconnectSchedule(120_000L)

  @Test
  fun pausesGrowThenStayAtFiveSeconds() {
    assertEquals(listOf(500L, 1_000L, 2_000L, 4_000L, 5_000L, 5_000L), (1..6).map(schedule::pauseBefore))
  }

  @Test
  fun givesUpOnlyWhenTheNextAttemptWouldStartPastTheWindow() {
    assertEquals(5_000L, schedule.nextPause(attempt = 20, elapsedMs = 115_000L))
    assertNull(schedule.nextPause(attempt = 20, elapsedMs = 115_001L))
    assertNull(schedule.nextPause(attempt = 1, elapsedMs = 119_600L))
  }

  @Test
  fun aZeroWindowSwitchesReconnectingOff() {
    assertFalse(ReconnectSchedule(0L).enabled)
  }
}
