package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class StreamReconnectorTest {
  private val clock = FakeScheduler()
  private val reopenedAt = mutableListOf<Long>()
  private val reports = mutableListOf<ReconnectStatus>()
  private val reconnector = StreamReconnector(clock, { reopenedAt.add(clock.now()) }, { reports.add(it) })
  private val dropped = StreamFailure("ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", "connection reset")

  private fun playedThenDropped(failure: StreamFailure? = dropped): Boolean {
    reconnector.sourceStarted()
    reconnector.playing()
    return reconnector.dropped(failure)
  }

  @Test
  fun reopensAfterGrowingPausesWhileEachAttemptFails() {
    assertTrue(playedThenDropped())
    repeat(6) {
      clock.advanceBy((reports.last() as ReconnectStatus.Reconnecting).pauseMs)
      reconnector.dropped(dropped)
    }
    assertEquals(listOf(500L, 1_500L, 3_500L, 7_500L, 12_500L, 17_500L), reopenedAt)
    assertTrue(reconnector.isActive)
  }

  @Test
  fun aStreamThatPlaysAgainEndsReconnectingAndAFreshDropStartsOver() {
    playedThenDropped()
    clock.advanceBy(500L)
    reconnector.dropped(dropped)
    clock.advanceBy(1_000L)
    reconnector.playing()
    assertEquals(ReconnectStatus.Resumed(2), reports.last())
    assertFalse(reconnector.isActive)

    reconnector.dropped(null)
    assertEquals(ReconnectStatus.Reconnecting(1, 500L), reports.last())
  }

  @Test
  fun givesUpAfterTheWindowWithTheLastFailure() {
    playedThenDropped(null)
    var steps = 0
    while (reports.last() is ReconnectStatus.Reconnecting) {
      clock.advanceBy((reports.last() as ReconnectStatus.Reconnecting).pauseMs)
      reconnector.dropped(if (steps++ == 3) dropped else null)
    }
    val gaveUp = reports.last() as ReconnectStatus.GaveUp
    assertEquals(dropped, gaveUp.failure)
    assertEquals(reopenedAt.size, gaveUp.attempts)
    assertTrue(clock.now() <= 120_000L)
    assertFalse(reconnector.isActive)
    // After giving up the source has to play again before a drop is reconnected.
    assertFalse(reconnector.dropped(dropped))
  }

  @Test
  fun aStreamEndingWithNoFailureGivesUpAsEnded() {
    reconnector.schedule = ReconnectSchedule(1_000L)
    playedThenDropped(null)
    clock.advanceBy(500L)
    reconnector.dropped(null)
    assertEquals(ReconnectStatus.GaveUp(1, StreamReconnector.STREAM_ENDED), reports.last())
  }

  @Test
  fun cancellingStopsThePendingAttempt() {
    playedThenDropped()
    reconnector.cancel()
    clock.advanceBy(10_000L)
    assertEquals(emptyList<Long>(), reopenedAt)
    assertEquals(ReconnectStatus.Cancelled, reports.last())
    assertEquals(0, clock.pendingTasks)
  }

  @Test
  fun anotherSourceCallsReconnectingOffAndSaysSo() {
    playedThenDropped()
    reconnector.sourceStarted()
    clock.advanceBy(10_000L)
    assertEquals(emptyList<Long>(), reopenedAt)
    assertEquals(listOf(ReconnectStatus.Reconnecting(1, 500L), ReconnectStatus.Cancelled), reports)
    assertFalse(reconnector.isActive)
    // The new source has not played yet: its failure is the app's.
    assertFalse(reconnector.dropped(dropped))
  }

  @Test
  fun anotherSourceWhileNothingReconnectsReportsNothing() {
    reconnector.sourceStarted()
    reconnector.playing()
    reconnector.sourceStarted()
    assertEquals(emptyList<ReconnectStatus>(), reports)
  }

  @Test
  fun everyWayReconnectingEndsIsReportedOnceItStarted() {
    val endings = listOf<Pair<String, () -> Unit>>(
      Pair("plays again", { reconnector.playing() }),
      Pair("paused", { reconnector.cancel() }),
      Pair("another source", { reconnector.sourceStarted() }),
      Pair("window passed", {
        while (reconnector.isActive) {
          clock.advanceBy(5_000L)
          reconnector.dropped(dropped)
        }
      })
    )
    for ((name, end) in endings) {
      reports.clear()
      playedThenDropped()
      end()
      assertFalse(name, reconnector.isActive)
      val last = reports.last()
      assertTrue("$name ended with $last", last !is ReconnectStatus.Reconnecting)
      assertEquals(name, 1, reports.count { it !is ReconnectStatus.Reconnecting })
    }
  }

  @Test
  fun aFailureBeforeTheStreamPlayedIsLeftToTheApp() {
    reconnector.sourceStarted()
    assertFalse(reconnector.dropped(dropped))
    assertEquals(emptyList<ReconnectStatus>(), reports)
  }

  @Test
  fun aZeroWindowLeavesEveryDropToTheApp() {
    reconnector.schedule = ReconnectSchedule(0L)
    assertFalse(playedThenDropped())
    assertEquals(emptyList<ReconnectStatus>(), reports)
  }

  @Test
  fun cancelWithNothingToCancelReportsNothing() {
    reconnector.cancel()
    assertEquals(emptyList<ReconnectStatus>(), reports)
  }
}
