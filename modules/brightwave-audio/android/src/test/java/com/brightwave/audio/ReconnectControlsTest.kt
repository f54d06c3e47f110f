package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** What the notification, headsets and audio focus do to a stream that is being reopened. */
class ReconnectControlsTest {
  private val clock = FakeScheduler()
  private val reports = mutableListOf<ReconnectStatus>()
  private val reopened = mutableListOf<Long>()
  private val reconnector = StreamReconnector(clock, { reopened.add(clock.now()) }, { reports.add(it) })
  private val events = mutableListOf<String>()

  /** Waits for focus only while "a call" is on, as the device's waiter does. */
  private inner class FakeFocus(var inCall: Boolean) : FocusWaiter {
    var waiting: (() -> Unit)? = null

    override fun await(onGained: () -> Unit): Boolean {
      if (!inCall) return false
      waiting = onGained
      return true
    }

    override fun cancel() {
      waiting = null
    }

    fun callEnds() {
      inCall = false
      val gained = waiting
      waiting = null
      gained?.invoke()
    }
  }

  private val focus = FakeFocus(inCall = true)
  private val lifecycle = StreamLifecycle(
    reconnector,
    stopPlayer = { events.add("stop") },
    onListenerPause = {
      events.add("listener paused")
      reconnector.cancel()
    },
    focus = focus,
    onFailure = { events.add("failed ${it.code}") }
  )

  private fun playsThenDrops() {
    lifecycle.sourceChanged()
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    lifecycle.ready(playWhenReady = true)
    lifecycle.playWhenReadyChanged(false, atEndOfItem = true, isReady = true)
    assertTrue(reconnector.isActive)
  }

  /** A reopen asks to play; the focus request is refused, which the player reports as a focus loss. */
  private fun attemptRefusedFocus() {
    clock.advanceBy(500L)
    lifecycle.moved()
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    lifecycle.playWhenReadyChanged(false, atEndOfItem = false, isReady = false, focusLost = true)
  }

  @Test
  fun aFocusRefusedDuringACallHoldsTheAttemptsUntilTheCallEnds() {
    playsThenDrops()
    attemptRefusedFocus()
    assertEquals(emptyList<String>(), events)
    assertTrue(reconnector.isActive)
    assertEquals("no attempts while the call goes on", 0, clock.pendingTasks)
    // A call far longer than the reconnect window.
    clock.advanceBy(10 * 60_000L)
    assertEquals(listOf(500L), reopened)
    assertFalse(reports.any { it is ReconnectStatus.GaveUp })

    focus.callEnds()
    assertEquals(ReconnectStatus.Reconnecting(2, 0L), reports.last())
    clock.advanceBy(0L)
    assertEquals(2, reopened.size)
    lifecycle.moved()
    lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
    lifecycle.ready(playWhenReady = true)
    assertEquals(ReconnectStatus.Resumed(2), reports.last())
    assertEquals(emptyList<String>(), events)
  }

  @Test
  fun focusTakenByAnotherPlayerIsTheListenersPause() {
    val cases = listOf(
      "another player took the focus while reconnecting" to { ->
        focus.inCall = false
        playsThenDrops()
        attemptRefusedFocus()
      },
      "the focus went while the stream played" to { ->
        lifecycle.sourceChanged()
        lifecycle.playWhenReadyChanged(true, atEndOfItem = false, isReady = false)
        lifecycle.ready(playWhenReady = true)
        lifecycle.playWhenReadyChanged(false, atEndOfItem = false, isReady = true, focusLost = true)
      }
    )
    for ((name, happens) in cases) {
      events.clear()
      happens()
      assertEquals(name, listOf("listener paused"), events)
      assertFalse(name, reconnector.isActive)
      assertNull(name, focus.waiting)
    }
  }

  @Test
  fun pauseWhileReconnectingIsAPauseNotAPlay() {
    playsThenDrops()
    // The player stands paused at its item's end; the session reports it as asked to play.
    val reported = PlayPauseControl.reportedPlayWhenReady(playWhenReady = false, reconnecting = reconnector.isActive)
    assertTrue(PlayPauseControl.offersPause(playWhenReady = false, idleOrEnded = false, reconnecting = true))
    assertEquals(MediaCommand.PAUSE, PlayPauseControl.keyCommand(reported))

    val controls = mutableListOf<String>()
    val router = MediaCommandRouter(
      object : PlaybackControls {
        override fun enterForeground() {
          controls.add("foreground")
        }

        override fun play() {
          controls.add("play")
        }

        override fun pause() {
          controls.add("pause")
          reconnector.cancel()
        }

        override fun stop() {
          controls.add("stop")
        }

        override fun skip(offset: Int) {
          controls.add("skip $offset")
        }
      }
    )
    router.handle(PlayPauseControl.keyCommand(reported))
    assertEquals(listOf("pause"), controls)
    assertFalse(reconnector.isActive)
    assertEquals(ReconnectStatus.Cancelled, reports.last())
    clock.advanceBy(60_000L)
    assertEquals("no attempt after the pause", emptyList<Long>(), reopened)
  }

  @Test
  fun thePlayPauseControlFollowsThePlayerOutsideReconnecting() {
    // (asked to play, idle or ended, reconnecting) to (offers pause, key does)
    val cases = listOf(
      Triple(true, false, false) to Pair(true, MediaCommand.PAUSE),
      Triple(false, false, false) to Pair(false, MediaCommand.PLAY),
      Triple(true, true, false) to Pair(false, MediaCommand.PAUSE),
      Triple(false, true, false) to Pair(false, MediaCommand.PLAY),
      Triple(false, true, true) to Pair(true, MediaCommand.PAUSE)
    )
    for ((state, expected) in cases) {
      val (playWhenReady, idleOrEnded, reconnecting) = state
      assertEquals("$state offers pause", expected.first, PlayPauseControl.offersPause(playWhenReady, idleOrEnded, reconnecting))
      assertEquals(
        "$state key",
        expected.second,
        PlayPauseControl.keyCommand(PlayPauseControl.reportedPlayWhenReady(playWhenReady, reconnecting))
      )
    }
  }
}
