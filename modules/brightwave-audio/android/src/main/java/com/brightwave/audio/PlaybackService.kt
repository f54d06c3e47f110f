package com.brightwave.audio

import android.app.PendingIntent
import android.content.Intent
import android.content.pm.ServiceInfo
import android.util.Log
import androidx.annotation.OptIn
import androidx.core.app.NotificationManagerCompat
import androidx.core.app.ServiceCompat
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.common.util.Util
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

  private val foreground = ForegroundKeeper()
  private var notifications: RadioNotificationProvider? = null
  private var artwork: BrowseArtwork? = null

  private val reconnectingWatcher: (Boolean) -> Unit = { updateIdleNotificationMode() }
  private val foregroundStarter: () -> Unit = { enterForeground() }
  private val playerReplacer: () -> Unit = { replaceReleasedPlayer() }
  private val idleWatcher = object : Player.Listener {
    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState != Player.STATE_IDLE) {
        if (!foreground.startingFromIdle) return
        foreground.leftIdle()
      } else if (foreground.starting) {
        // Stopped or failed on the way (a player that never left idle reports no change to it).
        foreground.playEnded()
      } else {
        return
      }
      updateIdleNotificationMode()
    }

    override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
      if (playWhenReady || !foreground.starting) return
      foreground.playEnded()
      updateIdleNotificationMode()
    }
  }

  override fun onCreate() {
    super.onCreate()
    val provider = RadioNotificationProvider(this, ::refreshNotification)
    setMediaNotificationProvider(provider)
    notifications = provider
    // Paused is not playing: the foreground ends at once instead of Media3's 10 minutes, and the
    // paused notification can be swiped away.
    setForegroundServiceTimeoutMs(0)
    updateIdleNotificationMode()
    AudioEngine.onReconnectingChanged = reconnectingWatcher
    AudioEngine.foregroundStarter = foregroundStarter
    AudioEngine.playerReplacer = playerReplacer
    AudioEngine.player(this).addListener(idleWatcher)
    val browseLibrary = AudioEngine.browseLibrary(this)
    val pictures = BrowseArtwork(this)
    val builder = MediaLibrarySession.Builder(
      this,
      AudioEngine.sessionPlayer(this),
      BrowseCallback(browseLibrary, BrowseItems(this, pictures), LastStation(this), ::leaveWithNothingToPlay),
    )
      // Android 13+ draws its media controls from the session; this adds Stop to them.
      .setMediaButtonPreferences(ImmutableList.of(RadioNotificationProvider.stopButton()))
    launchAppIntent()?.let { builder.setSessionActivity(it) }
    val librarySession = builder.build()
    browseLibrary.onChanged = { previous, tree ->
      notifyBrowsers(librarySession, previous, tree)
      pictures.prefetch(tree.webArtwork())
    }
    pictures.onArrived = { address ->
      for ((mediaId, count) in browseLibrary.tree.foldersShowing(address)) {
        librarySession.notifyChildrenChanged(mediaId, count, null)
      }
    }
    pictures.prefetch(browseLibrary.tree.webArtwork())
    artwork = pictures
    session = librarySession
    library = browseLibrary
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? = session

  /**
   * A reconnecting stream stays in the foreground, so that it can go on with the screen off, and so does a
   * Play being started. Until Media3's notification controller has connected (MediaNotificationManager
   * removes the notification while it has none), the service's own notification holds the foreground.
   */
  override fun onUpdateNotification(session: MediaSession, startInForegroundRequired: Boolean) {
    val reconnecting = AudioEngine.reconnector.isActive
    val update = foreground.update(
      media3Requires = startInForegroundRequired,
      reconnecting = reconnecting,
      notificationControllerConnected = session.mediaNotificationControllerInfo != null,
    )
    if (update != NotificationUpdate.SKIP) {
      super.onUpdateNotification(session, update == NotificationUpdate.FOREGROUND)
    }
    if (foreground.needsOwnNotification(isPlaybackOngoing(), reconnecting)) {
      postOwnNotification(session)
    } else if (update == NotificationUpdate.SKIP) {
      // The Play ended (paused, stopped) before Media3's controller was there: its own notification goes.
      ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    }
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
    if (AudioEngine.playerReplacer === playerReplacer) AudioEngine.playerReplacer = null
    AudioEngine.existingPlayer()?.removeListener(idleWatcher)
    releaseSession()
    super.onDestroy()
  }

  // The player belongs to AudioEngine and outlives the session.
  private fun releaseSession() {
    artwork?.close()
    artwork = null
    library?.onChanged = null
    library = null
    session?.release()
    session = null
  }

  /**
   * Before a Play from the notification, a headset, a car or the app is carried out: the service reaches
   * the foreground first. Its start for a media button must call startForeground within seconds, and on
   * Android 17 playing and asking for audio focus from the background fail without a foreground service
   * (Media3 1.8.0 itself does this only on Android 12 and 12L). With an empty player (a fresh process)
   * there is nothing to show yet: Media3 resumes the last station and plays it, which comes back here.
   */
  private fun enterForeground() {
    val session = session ?: return
    val player = AudioEngine.player(this)
    foreground.playRequested(hasItems = player.mediaItemCount > 0, idle = player.playbackState == Player.STATE_IDLE)
    if (!foreground.starting) return
    updateIdleNotificationMode()
    onUpdateNotification(session, true)
  }

  /**
   * The foreground with a notification of the service's own (title and icon, no controls yet), posted at
   * once; Media3's own replaces it (the same id) as soon as its controller is there.
   */
  private fun postOwnNotification(session: MediaSession) {
    val provider = notifications ?: return
    try {
      Util.setForegroundServiceNotification(
        this,
        RadioNotificationProvider.NOTIFICATION_ID,
        provider.placeholder(session),
        ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK,
        "mediaPlayback",
      )
      foreground.ownNotificationPosted()
    } catch (refused: IllegalStateException) {
      // ForegroundServiceStartNotAllowedException: the system did not let the service start from here.
      Log.w(TAG, "Could not enter the foreground before playing", refused)
    }
  }

  /**
   * A picture that loaded after the notification was posted. While the service keeps the foreground by
   * itself (reconnecting, a Play starting) it goes through [onUpdateNotification]; Media3's own path for
   * it (MediaNotificationManager.onNotificationUpdated) decides the foreground from the player alone.
   * Answers false when Media3's path is the right one.
   */
  private fun refreshNotification(): Boolean {
    val session = session ?: return false
    if (!foreground.refreshThroughService(AudioEngine.reconnector.isActive)) return false
    onUpdateNotification(session, true)
    return true
  }

  /**
   * A Play with nothing to resume in a service that may have been started for it in the foreground: the
   * foreground is entered (so the start is kept) and left at once, and the service ends.
   */
  private fun leaveWithNothingToPlay() {
    val session = session ?: return
    postOwnNotification(session)
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    foreground.playEnded()
    stopSelf()
  }

  /** The app released the player: the session carries on with the fresh one. */
  private fun replaceReleasedPlayer() {
    session?.player = AudioEngine.sessionPlayer(this)
    AudioEngine.player(this).addListener(idleWatcher)
  }

  /**
   * A stopped player has nothing to resume: the notification goes with it. While a dropped stream is
   * reopened, or a Play from a stopped player starts, the notification stays though the player is idle.
   */
  private fun updateIdleNotificationMode() {
    setShowNotificationForIdlePlayer(
      if (AudioEngine.reconnector.isActive || foreground.startingFromIdle) {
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
