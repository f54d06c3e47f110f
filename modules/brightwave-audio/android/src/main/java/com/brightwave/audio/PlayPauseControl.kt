package com.brightwave.audio

/**
 * The play/pause control of the notification, the lock screen, headsets and cars. Between reconnect
 * attempts the player stands paused (at the end of its item) or idle, though the stream is still on: the
 * control offers Pause, and the session reports the player as asked to play, because Media3 turns a
 * play/pause key into Pause or Play by that flag alone. So Pause while reconnecting pauses, which calls
 * reconnecting off, instead of opening the stream again.
 */
object PlayPauseControl {
  /** What the session tells controllers and its own key handling about being asked to play. */
  fun reportedPlayWhenReady(playWhenReady: Boolean, reconnecting: Boolean): Boolean = playWhenReady || reconnecting

  /** Whether the control shows Pause (else Play). */
  fun offersPause(playWhenReady: Boolean, idleOrEnded: Boolean, reconnecting: Boolean): Boolean =
    reconnecting || playWhenReady && !idleOrEnded

  /** What a play/pause key does, as Media3 decides it from the reported flag. */
  fun keyCommand(reportedPlayWhenReady: Boolean): MediaCommand =
    if (reportedPlayWhenReady) MediaCommand.PAUSE else MediaCommand.PLAY
}
