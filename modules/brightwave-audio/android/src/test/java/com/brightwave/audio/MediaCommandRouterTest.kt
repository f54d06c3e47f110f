package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Test

class MediaCommandRouterTest {
  private val calls = mutableListOf<String>()
  private val controls = object : PlaybackControls {
    override fun enterForeground() {
      calls.add("foreground")
    }

    override fun play() {
      calls.add("play")
    }

    override fun pause() {
      calls.add("pause")
    }

    override fun stop() {
      calls.add("stop")
    }

    override fun skip(offset: Int) {
      calls.add("skip $offset")
    }
  }
  private val router = MediaCommandRouter(controls)

  private fun withApp() {
    router.listener = { calls.add("app ${it.jsName}") }
  }

  private fun assertActions(expected: Map<MediaCommand, List<String>>) {
    for ((command, actions) in expected) {
      calls.clear()
      router.handle(command)
      assertEquals(command.name, actions, calls)
    }
  }

  @Test
  fun playPauseAndStopActNativelyWithNoAppListening() {
    val expected = mapOf(
      MediaCommand.PLAY to listOf("foreground", "play"),
      MediaCommand.PAUSE to listOf("pause"),
      MediaCommand.STOP to listOf("stop"),
      MediaCommand.SKIP_TO_NEXT to listOf("skip 1"),
      MediaCommand.SKIP_TO_PREVIOUS to listOf("skip -1")
    )
    assertActions(expected)
  }

  @Test
  fun theAppHearsOfEachCommandAfterItWasCarriedOut() {
    withApp()
    val expected = mapOf(
      MediaCommand.PLAY to listOf("foreground", "play", "app play"),
      MediaCommand.PAUSE to listOf("pause", "app pause"),
      MediaCommand.STOP to listOf("stop", "app stop"),
      // The app knows its order of stations: moving along is left to it.
      MediaCommand.SKIP_TO_NEXT to listOf("app skipToNext"),
      MediaCommand.SKIP_TO_PREVIOUS to listOf("app skipToPrevious")
    )
    assertActions(expected)
  }
}
