package com.brightwave.audio

/**
 * What the stream does, as the player reports it, turned into reconnecting, the app's failures and the
 * listener's pauses. A live stream has no end: when one ends, the server went away. The player pauses
 * at the end of each item instead of moving on to the next station's stream, and that pause is taken
 * for the drop it is; any other pause is the listener's (or the system's on their behalf), which calls
 * reconnecting and the sleep timer off.
 */
class StreamLifecycle(
  private val reconnector: StreamReconnector,
  private val stopPlayer: () -> Unit,
  private val onListenerPause: () -> Unit,
  private val focus: FocusWaiter = FocusWaiter.NONE,
  private val onFailure: (StreamFailure) -> Unit
) {
  /** The player stands paused at the end of its item: playing on would move to the next one. */
  var pausedAtEnd = false
    private set

  /** Another source became current (a replaced playlist, a skip, a station chosen in a car). */
  fun sourceChanged() {
    pausedAtEnd = false
    reconnector.sourceStarted()
  }

  /** The current source moved (a seek, a reopen at the live edge). */
  fun moved() {
    pausedAtEnd = false
  }

  /** The stream is ready to play; [playWhenReady] tells whether it is asked to. */
  fun ready(playWhenReady: Boolean) {
    if (playWhenReady) reconnector.playing()
  }

  /** The player reached the end of its last item. */
  fun ended(playWhenReady: Boolean) {
    if (playWhenReady) streamEnded()
  }

  /**
   * The player was asked to play or to pause; [atEndOfItem] when it paused by itself at an item's end,
   * [focusLost] when the audio focus was refused or lost. A focus request refused while a dropped stream
   * is reopened (a phone call holds the focus) is no pause by the listener: the attempts wait for the
   * focus and go on when it comes back.
   */
  fun playWhenReadyChanged(playWhenReady: Boolean, atEndOfItem: Boolean, isReady: Boolean, focusLost: Boolean = false) {
    when {
      !playWhenReady && atEndOfItem -> {
        pausedAtEnd = true
        streamEnded()
      }
      !playWhenReady && focusLost && reconnector.isActive && focus.await { reconnector.retryNow() } -> reconnector.hold()
      !playWhenReady -> onListenerPause()
      isReady -> reconnector.playing()
    }
  }

  /** The player failed; reconnecting takes it over while the stream is asked to play and had played. */
  fun failed(failure: StreamFailure, playWhenReady: Boolean) {
    if (!playWhenReady || !reconnector.dropped(failure)) onFailure(failure)
  }

  /** Reconnecting takes the drop over; a stream it leaves alone (never played, or switched off) failed. */
  private fun streamEnded() {
    if (reconnector.dropped(null)) return
    stopPlayer()
    onFailure(StreamReconnector.STREAM_ENDED)
  }
}

/** Waits for the audio focus while something that blocks it (a phone call) goes on. */
interface FocusWaiter {
  /**
   * Starts waiting when the focus is held back by something that will end; [onGained] runs once it is
   * free. False when there is nothing to wait for (the focus went to another player for good).
   */
  fun await(onGained: () -> Unit): Boolean

  /** Stops waiting: reconnecting ended. */
  fun cancel()

  companion object {
    val NONE: FocusWaiter = object : FocusWaiter {
      override fun await(onGained: () -> Unit): Boolean = false

      override fun cancel() = Unit
    }
  }
}
