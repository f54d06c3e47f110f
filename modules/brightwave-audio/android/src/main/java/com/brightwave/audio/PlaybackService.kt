package com.brightwave.audio

import android.app.PendingIntent
import android.content.Intent
import android.util.Log
import androidx.annotation.OptIn
import androidx.core.app.NotificationManagerCompat
import androidx.core.app.ServiceCompat
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaLibraryService
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import com.google.common.collect.ImmutableList

/**
 * Keeps the stream playing in the background: publishes the shared player through a media library
 * session, which gives the media notification, lock-screen controls, media-button handling and the
 * browse tree that cars, watches and the Assistant use. The service is in the foreground while a stream
 * plays or reconnects, and leaves it as soon as playback pauses.
 */
@OptIn(UnstableApi::class)
class PlaybackService : MediaLibraryService() {
  private var session: MediaLibrarySession? = null
  private var library: BrowseLibrary? = null

  // Set while a Play from a stopped player (a headset, a car) starts: the notification it is put in the
  // foreground with has to stay until the player has left the idle state.
  private var startingFromIdle = false

  private val reconnectingWatcher: (Boolean) -> Unit = { updateIdleNotificationMode() }
  private val foregroundStarter: () -> Unit = { enterForeground() }
  private val idleWatcher = object : Player.Listener {
    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState == Player.STATE_IDLE || !startingFromIdle) return
      startingFromIdle = false
      updateIdleNotificationMode()
    }
  }

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(RadioNotificationProvider(this))
    // Paused is not playing: the foreground ends at once instead of Media3's 10 minutes, and the
    // paused notification can be swiped away.
    setForegroundServiceTimeoutMs(0)
    updateIdleNotificationMode()
    AudioEngine.onReconnectingChanged = reconnectingWatcher
    AudioEngine.foregroundStarter = foregroundStarter
    AudioEngine.player(this).addListener(idleWatcher)
    val browseLibrary = AudioEngine.browseLibrary(this)
    val builder = MediaLibrarySession.Builder(
      this,
      AudioEngine.sessionPlayer(this),
      BrowseCallback(browseLibrary, BrowseItems(this), LastStation(this)),
    )
      // Android 13+ draws its media controls from the session; this adds Stop to them.
      .setMediaButtonPreferences(ImmutableList.of(RadioNotificationProvider.stopButton()))
    launchAppIntent()?.let { builder.setSessionActivity(it) }
    val librarySession = builder.build()
    browseLibrary.onChanged = { previous, tree -> notifyBrowsers(librarySession, previous, tree) }
    session = librarySession
    library = browseLibrary
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? = session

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
    if (AudioEngine.foregroundStarter === foregroundStarter) AudioEngine.foregroundStarter = null
    AudioEngine.existingPlayer()?.removeListener(idleWatcher)
    releaseSession()
    super.onDestroy()
  }

  // The player belongs to AudioEngine and outlives the session.
  private fun releaseSession() {
    library?.onChanged = null
    library = null
    session?.release()
    session = null
  }

  /**
   * Before a Play from the notification, a headset or a car is carried out: the service reaches the
   * foreground first. Its start for a media button must call startForeground within seconds, and on
   * Android 17 playing and asking for audio focus from the background fail without a foreground service
   * (Media3 1.8.0 itself does this only on Android 12 and 12L). With an empty player (a fresh process)
   * there is nothing to show yet: Media3 resumes the last station and then reaches the foreground.
   */
  private fun enterForeground() {
    val session = session ?: return
    val player = AudioEngine.player(this)
    if (player.mediaItemCount == 0) return
    if (player.playbackState == Player.STATE_IDLE) {
      startingFromIdle = true
      updateIdleNotificationMode()
    }
    try {
      onUpdateNotification(session, true)
    } catch (refused: IllegalStateException) {
      // ForegroundServiceStartNotAllowedException: the system did not let the service start from here.
      Log.w(TAG, "Could not enter the foreground before playing", refused)
    }
  }

  /**
   * A stopped player has nothing to resume: the notification goes with it. While a dropped stream is
   * reopened, or a Play from a stopped player starts, the notification stays though the player is idle.
   */
  private fun updateIdleNotificationMode() {
    setShowNotificationForIdlePlayer(
      if (AudioEngine.reconnector.isActive || startingFromIdle) {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_ALWAYS
      } else {
        MediaSessionService.SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER
      },
    )
  }

  /**
   * Connected cars and watches that show a changed folder ask for it again. Media3 keeps a browser's
   * subscription only to an id that onGetItem answers with a browsable item, the root included.
   */
  private fun notifyBrowsers(session: MediaLibrarySession, previous: BrowseTree, tree: BrowseTree) {
    for ((mediaId, count) in tree.changedFolders(previous)) session.notifyChildrenChanged(mediaId, count, null)
  }

  /** Tapping the notification opens the app. */
  private fun launchAppIntent(): PendingIntent? =
    packageManager.getLaunchIntentForPackage(packageName)?.let { intent ->
      PendingIntent.getActivity(this, 0, intent, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }

  private companion object {
    const val TAG = "BrightwaveAudio"
  }
}
