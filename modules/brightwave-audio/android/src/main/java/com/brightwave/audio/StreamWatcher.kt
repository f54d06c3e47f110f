package com.brightwave.audio

import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player

/**
 * Hands the player's events to the stream's lifecycle (reconnecting, failures, pauses) and remembers the
 * station for a later start without the app. The player pauses at the end of each item
 * (`setPauseAtEndOfMediaItems`), which it reports as a pause with the reason END_OF_MEDIA_ITEM.
 */
internal class StreamWatcher(
  private val player: Player,
  private val lifecycle: StreamLifecycle,
  private val lastStation: LastStation,
) : Player.Listener {
  private var currentMediaId: String? = null

  // Replacing the current item's metadata (updateNowPlaying) reports a transition to the same source.
  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    lifecycle.moved()
    if (mediaItem == null || mediaItem.mediaId == currentMediaId) return
    currentMediaId = mediaItem.mediaId
    lifecycle.sourceChanged()
    lastStation.save(mediaItem)
  }

  override fun onPositionDiscontinuity(
    oldPosition: Player.PositionInfo,
    newPosition: Player.PositionInfo,
    reason: Int,
  ) {
    lifecycle.moved()
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_READY -> lifecycle.ready(player.playWhenReady)
      Player.STATE_ENDED -> lifecycle.ended(player.playWhenReady)
    }
  }

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    lifecycle.playWhenReadyChanged(
      playWhenReady,
      atEndOfItem = reason == Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM,
      isReady = player.playbackState == Player.STATE_READY,
      focusLost = reason == Player.PLAY_WHEN_READY_CHANGE_REASON_AUDIO_FOCUS_LOSS,
    )
  }

  override fun onPlayerError(error: PlaybackException) {
    lifecycle.failed(StreamFailure(error.errorCodeName, error.message ?: error.errorCodeName), player.playWhenReady)
  }
}
