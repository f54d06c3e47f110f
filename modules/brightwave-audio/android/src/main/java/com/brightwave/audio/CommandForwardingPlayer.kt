package com.brightwave.audio

import androidx.annotation.OptIn
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi

/**
 * The player the media session sees. Commands from the notification, the lock screen, media buttons, cars
 * and other controllers go to the engine's command router, which carries them out and tells the app.
 * Everything else (state, metadata, events, the items a browser chose) passes through.
 */
@OptIn(UnstableApi::class)
internal class CommandForwardingPlayer(
  player: Player,
  private val onCommand: (MediaCommand) -> Unit,
  private val isReconnecting: () -> Boolean,
) : ForwardingPlayer(player) {

  // Media3's play/pause key and the notification's play/pause intent read this, so that Pause while a
  // dropped stream is reopened pauses (MediaSessionImpl.applyMediaButtonKeyEvent, DefaultActionFactory).
  override fun getPlayWhenReady(): Boolean =
    PlayPauseControl.reportedPlayWhenReady(super.getPlayWhenReady(), isReconnecting())

  override fun play() = onCommand(MediaCommand.PLAY)

  override fun pause() = onCommand(MediaCommand.PAUSE)

  override fun setPlayWhenReady(playWhenReady: Boolean) =
    onCommand(if (playWhenReady) MediaCommand.PLAY else MediaCommand.PAUSE)

  override fun stop() = onCommand(MediaCommand.STOP)

  override fun seekToNext() = onCommand(MediaCommand.SKIP_TO_NEXT)

  override fun seekToNextMediaItem() = onCommand(MediaCommand.SKIP_TO_NEXT)

  override fun seekToPrevious() = onCommand(MediaCommand.SKIP_TO_PREVIOUS)

  override fun seekToPreviousMediaItem() = onCommand(MediaCommand.SKIP_TO_PREVIOUS)

  // The session prepares or rewinds before asking to play; the engine's play does both as needed.
  override fun prepare() = Unit

  override fun seekToDefaultPosition() = Unit
}
