package com.brightwave.audio

import android.app.PendingIntent
import android.content.Intent
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.core.app.NotificationManagerCompat
import androidx.core.app.ServiceCompat
import androidx.media3.common.C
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
 * which gives the media notification, lock-screen controls and media-button handling. The service is
 * in the foreground while a stream plays or reconnects, and leaves it as soon as playback pauses.
 */
@OptIn(UnstableApi::class)
class PlaybackService : MediaSessionService() {
  private var session: MediaSession? = null
  private val reconnectingWatcher: (Boolean) -> Unit = { reconnecting -> showNotificationWhileIdle(reconnecting) }

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(RadioNotificationProvider(this))
    // Paused is not playing: the foreground ends at once instead of Media3's 10 minutes, and the
    // paused notification can be swiped away.
    setForegroundServiceTimeoutMs(0)
    showNotificationWhileIdle(false)
    AudioEngine.onReconnectingChanged = reconnectingWatcher
    val builder = MediaSession.Builder(this, AudioEngine.sessionPlayer(this))
      .setCallback(SessionCallback(LastStation(this)))
      // Android 13+ draws its media controls from the session; this adds Stop to them.
      .setMediaButtonPreferences(ImmutableList.of(RadioNotificationProvider.stopButton()))
    launchAppIntent()?.let { builder.setSessionActivity(it) }
    session = builder.build()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  /** A reconnecting stream stays in the foreground, so that it can go on with the screen off. */
  override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {
    super.onUpdateNotification(session, startInForegroundRequired || AudioEngine.reconnector.isActive)
  }

  /**
   * The app was swiped away. A playing (or reconnecting) stream goes on; anything else ends here,
   * notification included, so that no paused notification outlives the process.
   */
  override fun onTaskRemoved(rootIntent: Intent?) {
    if (!AudioEngine.isIdle()) return
    AudioEngine.stop()
    releaseSession()
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    NotificationManagerCompat.from(this).cancel(RadioNotificationProvider.NOTIFICATION_ID)
    stopSelf()
  }

  override fun onDestroy() {
    if (AudioEngine.onReconnectingChanged === reconnectingWatcher) AudioEngine.onReconnectingChanged = null
    releaseSession()
    super.onDestroy()
  }

  // The player belongs to AudioEngine and outlives the session.
  private fun releaseSession() {
    session?.release()
    session = null
  }

  /**
   * A stopped player has nothing to resume: the notification goes with it. While a dropped stream is
   * reopened the player is idle between attempts, and the notification stays.
   */
  private fun showNotificationWhileIdle(reconnecting: Boolean) {
    setShowNotificationForIdlePlayer(
      if (reconnecting) {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_ALWAYS
      } else {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER
      },
    )
  }

  /** Tapping the notification opens the app. */
  private fun launchAppIntent(): PendingIntent? =
    packageManager.getLaunchIntentForPackage(packageName)?.let { intent ->
      PendingIntent.getActivity(this, 0, intent, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }

  private class SessionCallback(private val lastStation: LastStation) : MediaSession.Callback {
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

    /**
     * Play with an empty player: the notification's Play pressed in a process that started without the
     * app (the last one ended with the notification left). Media3 sets the last station and plays it, so
     * the service reaches the foreground it was started for.
     */
    override fun onPlaybackResumption(
      mediaSession: MediaSession,
      controller: MediaSession.ControllerInfo,
    ): ListenableFuture<MediaSession.MediaItemsWithStartPosition> {
      val station = lastStation.load()
        ?: return Futures.immediateFailedFuture(UnsupportedOperationException("No station was played yet"))
      return Futures.immediateFuture(MediaSession.MediaItemsWithStartPosition(listOf(station), 0, C.TIME_UNSET))
    }
  }
}
