package com.brightwave.audio

import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player

/**
 * Tells the reconnector what the stream does (a new source, playing, ended, failed), remembers the
 * station for a later start without the app, and passes on the failures that reconnecting leaves alone.
 *
 * A live stream has no end: when one ends, the server went away. The player pauses at the end of each
 * item (ExoPlayer's pause at end of media items) instead of moving on to the next station's stream, and
 * that pause is taken for the drop it is; a pause by the listener calls reconnecting and the sleep timer off.
 */
internal class StreamWatcher(
  private val player: Player,
  private val reconnector: StreamReconnector,
  private val lastStation: LastStation,
  private val onListenerPause: () -> Unit,
  private val onFailure: (StreamFailure) -> Unit,
) : Player.Listener {
  private var currentMediaId: String? = null

  /** The player stands paused at the end of its item: playing on would move to the next one. */
  var pausedAtEnd = false
    private set

  // Replacing the current item's metadata (updateNowPlaying) reports a transition to the same source.
  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    pausedAtEnd = false
    if (mediaItem == null || mediaItem.mediaId == currentMediaId) return
    currentMediaId = mediaItem.mediaId
    reconnector.sourceStarted()
    lastStation.save(mediaItem)
  }

  override fun onPositionDiscontinuity(
    oldPosition: Player.PositionInfo,
    newPosition: Player.PositionInfo,
    reason: Int,
  ) {
    pausedAtEnd = false
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_READY -> if (player.playWhenReady) reconnector.playing()
      Player.STATE_ENDED -> if (player.playWhenReady) streamEnded()
    }
  }

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    when {
      !playWhenReady && reason == Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM -> {
        pausedAtEnd = true
        streamEnded()
      }
      !playWhenReady -> onListenerPause()
      player.playbackState == Player.STATE_READY -> reconnector.playing()
    }
  }

  override fun onPlayerError(error: PlaybackException) {
    val failure = StreamFailure(error.errorCodeName, error.message ?: error.errorCodeName)
    if (!player.playWhenReady || !reconnector.dropped(failure)) onFailure(failure)
  }

  /** Reconnecting takes the drop over; a stream it leaves alone (never played, or switched off) failed. */
  private fun streamEnded() {
    if (reconnector.dropped(null)) return
    player.stop()
    onFailure(StreamReconnector.STREAM_ENDED)
  }
}
