package com.brightwave.audio

import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player

/**
 * Tells the reconnector what the stream does (a new source, playing, ended, failed), remembers the
 * station for a later start without the app, and passes on the failures that reconnecting leaves alone.
 */
internal class StreamWatcher(
  private val player: Player,
  private val reconnector: StreamReconnector,
  private val lastStation: LastStation,
  private val onFailure: (StreamFailure) -> Unit,
) : Player.Listener {
  private var currentMediaId: String? = null

  // Replacing the current item's metadata (updateNowPlaying) reports a transition to the same source.
  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    if (mediaItem == null || mediaItem.mediaId == currentMediaId) return
    currentMediaId = mediaItem.mediaId
    reconnector.sourceStarted()
    lastStation.save(mediaItem)
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_READY -> if (player.playWhenReady) reconnector.playing()
      // A live stream has no end: the server went away.
      Player.STATE_ENDED -> if (player.playWhenReady) reconnector.dropped(null)
    }
  }

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    when {
      !playWhenReady -> reconnector.cancel()
      player.playbackState == Player.STATE_READY -> reconnector.playing()
    }
  }

  override fun onPlayerError(error: PlaybackException) {
    val failure = StreamFailure(error.errorCodeName, error.message ?: error.errorCodeName)
    if (!player.playWhenReady || !reconnector.dropped(failure)) onFailure(failure)
  }
}
