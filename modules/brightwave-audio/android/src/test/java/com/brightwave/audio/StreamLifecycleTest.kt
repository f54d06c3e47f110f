package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class StreamLifecycleTest {
  private val clock = FakeScheduler()
  private val reports = mutableListOf<ReconnectStatus>()
  private val reopened = mutableListOf<Long>()
  private val reconnector = StreamReconnector(clock, { reopened.add(clock.now()) }, { reports.add(it) })
  private val events = mutableListOf<String>()
  private val lifecycle = StreamLifecycle(
    reconnector,
    stopPlayer = { events.add("stop") },
    onListenerPause = { events.add("listener paused") },
    onFailure = { events.add("failed ${it.code}") }
  )
  private val reset = StreamFailure("ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", "reset")

  private fun playing() {
    lifecycle.sourceChanged()
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    lifecycle.ready(playWhenReady = true)
  }

  private fun endsCleanly() = lifecycle.playWhenReadyChanged(false, atEndOfItem = true, isReady = true)

  @Test
  fun aStreamThatEndsAfterPlayingStaysOnItsStationAndIsReopened() {
    playing()
    endsCleanly()
    assertTrue(lifecycle.pausedAtEnd)
    assertEquals(listOf(ReconnectStatus.Reconnecting(1, 500L)), reports)
    assertEquals(emptyList<String>(), events)
    clock.advanceBy(500L)
    assertEquals(listOf(500L), reopened)
    // The reopen seeks to the live edge, which reports a move, and the stream plays again.
    lifecycle.moved()
    assertFalse(lifecycle.pausedAtEnd)
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    lifecycle.ready(playWhenReady = true)
    assertEquals(ReconnectStatus.Resumed(1), reports.last())
  }

  @Test
  fun theLastItemEndingIsOneDropNotTwo() {
    playing()
    endsCleanly()
    // The player also reaches its ended state, no longer asked to play.
    lifecycle.ended(playWhenReady = false)
    assertEquals(1, reports.size)
  }

  @Test
  fun aStreamThatEndsBeforeItPlayedIsStoppedAndReportedAsFailed() {
    lifecycle.sourceChanged()
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    endsCleanly()
    assertEquals(listOf("stop", "failed ${StreamReconnector.STREAM_ENDED.code}"), events)
    assertEquals(emptyList<ReconnectStatus>(), reports)
  }

  @Test
  fun withReconnectingSwitchedOffAnEndedStreamFails() {
    reconnector.schedule = ReconnectSchedule(0L)
    playing()
    lifecycle.ended(playWhenReady = true)
    assertEquals(listOf("stop", "failed ${StreamReconnector.STREAM_ENDED.code}"), events)
  }

  @Test
  fun aPauseOfTheListenerIsPassedOnAndCallsReconnectingOff() {
    playing()
    lifecycle.failed(reset, playWhenReady = true)
    lifecycle.playWhenReadyChanged(false, atEndOfItem = false, isReady = false)
    assertEquals(listOf("listener paused"), events)
    // The engine's pause calls reconnecting off; the lifecycle only tells it the listener paused.
    reconnector.cancel()
    assertEquals(ReconnectStatus.Cancelled, reports.last())
  }

  @Test
  fun failuresGoToTheAppUnlessReconnectingTakesThemOver() {
    val cases = listOf(
      Triple("while opening", { lifecycle.sourceChanged() }, true),
      Triple("while paused", { playing() }, false),
      Triple("after playing", { playing() }, true)
    )
    for ((name, before, playWhenReady) in cases) {
      events.clear()
      reports.clear()
      before()
      lifecycle.failed(reset, playWhenReady)
      val takenOver = name == "after playing"
      assertEquals(name, if (takenOver) emptyList() else listOf("failed ${reset.code}"), events)
      assertEquals(name, takenOver, reconnector.isActive)
      reconnector.cancel()
    }
  }

  @Test
  fun anotherSourceClearsTheEndAndCallsReconnectingOff() {
    playing()
    endsCleanly()
    lifecycle.sourceChanged()
    assertFalse(lifecycle.pausedAtEnd)
    assertEquals(ReconnectStatus.Cancelled, reports.last())
  }
}
