package com.brightwave.audio

import android.app.PendingIntent
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionResult
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

/**
 * Keeps the stream playing in the background: publishes the shared player through a media session,
 * which gives the foreground media notification, lock-screen controls and media-button handling.
 * Media3 moves the service in and out of the foreground as playback starts and pauses.
 */
@OptIn(UnstableApi::class)
class PlaybackService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(RadioNotificationProvider(this))
    // A stopped player has nothing to resume: the notification goes with it.
    setShowNotificationForIdlePlayer(MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
    val builder = MediaSession.Builder(this, AudioEngine.sessionPlayer(this))
      .setCallback(StopCommandCallback)
      // Android 13+ draws its media controls from the session; this adds Stop to them.
      .setMediaButtonPreferences(ImmutableList.of(RadioNotificationProvider.stopButton()))
    launchAppIntent()?.let { builder.setSessionActivity(it) }
    session = builder.build()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onDestroy() {
    // The player belongs to AudioEngine and outlives the session.
    session?.release()
    session = null
    super.onDestroy()
  }

  /** Tapping the notification opens the app. */
  private fun launchAppIntent(): PendingIntent? =
    packageManager.getLaunchIntentForPackage(packageName)?.let { intent ->
      PendingIntent.getActivity(this, 0, intent, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }

  private object StopCommandCallback : MediaSession.Callback {
    override fun onConnect(
      session: MediaSession,
      controller: MediaSession.ControllerInfo,
    ): MediaSession.ConnectionResult =
      MediaSession.ConnectionResult.AcceptedResultBuilder(session)
        .setAvailableSessionCommands(
          MediaSession.ConnectionResult.DEFAULT_SESSION_COMMANDS.buildUpon().add(STOP_COMMAND).build(),
        )
        .build()

    override fun onCustomCommand(
      session: MediaSession,
      controller: MediaSession.ControllerInfo,
      customCommand: SessionCommand,
      args: Bundle,
    ): ListenableFuture<SessionResult> {
      if (customCommand.customAction != STOP_ACTION) {
        return super.onCustomCommand(session, controller, customCommand, args)
      }
      AudioEngine.dispatch(MediaCommand.STOP)
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }
  }
}
