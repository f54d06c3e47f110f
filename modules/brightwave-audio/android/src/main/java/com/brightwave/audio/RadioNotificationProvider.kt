package com.brightwave.audio

import android.app.Notification
import android.content.Context
import android.graphics.Bitmap
import android.os.Bundle
import androidx.annotation.DrawableRes
import androidx.annotation.OptIn
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import androidx.core.graphics.drawable.IconCompat
import androidx.media3.common.MediaMetadata
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.MediaNotification
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaStyleNotificationHelper
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.ListenableFuture

/**
 * The media notification: previous, play/pause, stop and next, in that order, with the configured
 * compact-view positions, on the configured channel. Title and song come from the player's metadata.
 */
@OptIn(UnstableApi::class)
internal class RadioNotificationProvider(
  private val context: Context,
  private val refreshThroughService: () -> Boolean,
) : MediaNotification.Provider {
  private val notificationManager = NotificationManagerCompat.from(context)
  private var createdChannelId: String? = null
  private var pendingArtwork: ListenableFuture<Bitmap>? = null

  override fun createNotification(
    mediaSession: MediaSession,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    actionFactory: MediaNotification.ActionFactory,
    onNotificationChangedCallback: MediaNotification.Provider.Callback,
  ): MediaNotification {
    val settings = AudioEngine.notificationSettings ?: NotificationSettings.fallback(context)
    ensureChannel(settings)
    val player = mediaSession.player
    val metadata = player.mediaMetadata
    val playing = isPlaying(player)
    val actions = controls(mediaSession, actionFactory, showPause = playing)
    val compactIndices = settings.compactActionIndices.filter { it in actions.indices }.toIntArray()
    val builder = NotificationCompat.Builder(context, settings.channelId)
      .setSmallIcon(settings.iconResId)
      .setContentTitle(metadata.title)
      .setContentText(metadata.artist)
      .setContentIntent(mediaSession.sessionActivity)
      // Swiping the paused notification away stops playback and lets the service go.
      .setDeleteIntent(actionFactory.createNotificationDismissalIntent(mediaSession))
      .setOngoing(playing)
      .setOnlyAlertOnce(true)
      .setShowWhen(false)
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
      .setStyle(MediaStyleNotificationHelper.MediaStyle(mediaSession).setShowActionsInCompactView(*compactIndices))
    actions.forEach { builder.addAction(it) }
    loadArtwork(mediaSession, metadata, builder, onNotificationChangedCallback)
    return MediaNotification(NOTIFICATION_ID, builder.build())
  }

  /**
   * What the service holds the foreground with until Media3's notification is there: the same id, channel,
   * icon and title, and the session's media style, without controls (they come with Media3's).
   */
  fun placeholder(session: MediaSession): Notification {
    val settings = AudioEngine.notificationSettings ?: NotificationSettings.fallback(context)
    ensureChannel(settings)
    val metadata = session.player.mediaMetadata
    return NotificationCompat.Builder(context, settings.channelId)
      .setSmallIcon(settings.iconResId)
      .setContentTitle(metadata.title)
      .setContentText(metadata.artist)
      .setContentIntent(session.sessionActivity)
      .setOnlyAlertOnce(true)
      .setShowWhen(false)
      .setVisibility(NotificationCompat.VISIBILITY_PUBLIC)
      .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
      .setStyle(MediaStyleNotificationHelper.MediaStyle(session))
      .build()
  }

  // Stop arrives at the session callback as a custom command.
  override fun handleCustomCommand(session: MediaSession, action: String, extras: Bundle): Boolean = false

  // Reconnecting counts as playing: the control offers Pause, which calls it off.
  private fun isPlaying(player: Player): Boolean =
    PlayPauseControl.offersPause(
      player.playWhenReady,
      idleOrEnded = player.playbackState == Player.STATE_IDLE || player.playbackState == Player.STATE_ENDED,
      reconnecting = AudioEngine.reconnector.isActive,
    )

  private fun controls(
    session: MediaSession,
    factory: MediaNotification.ActionFactory,
    showPause: Boolean,
  ): List<NotificationCompat.Action> {
    fun action(@DrawableRes iconResId: Int, label: String, command: Int) =
      factory.createMediaAction(session, IconCompat.createWithResource(context, iconResId), label, command)
    return listOf(
      action(R.drawable.brightwave_audio_previous, "Previous", Player.COMMAND_SEEK_TO_PREVIOUS),
      if (showPause) {
        action(R.drawable.brightwave_audio_pause, "Pause", Player.COMMAND_PLAY_PAUSE)
      } else {
        action(R.drawable.brightwave_audio_play, "Play", Player.COMMAND_PLAY_PAUSE)
      },
      factory.createCustomActionFromCustomCommandButton(session, stopButton()),
      action(R.drawable.brightwave_audio_next, "Next", Player.COMMAND_SEEK_TO_NEXT),
    )
  }

  private fun ensureChannel(settings: NotificationSettings) {
    if (createdChannelId == settings.channelId) return
    val channel = NotificationChannelCompat.Builder(settings.channelId, NotificationManagerCompat.IMPORTANCE_LOW)
      .setName(settings.channelName)
      .setShowBadge(false)
      .build()
    notificationManager.createNotificationChannel(channel)
    createdChannelId = settings.channelId
  }

  /**
   * Shows the artwork at once when it is cached, otherwise posts the notification again once it has loaded.
   * A load still running is never cancelled: the session's bitmap loader hands the same future back for
   * the same address, so a cancelled one would leave that artwork missing for good. A later rebuild only
   * makes the older load's answer stale, which the identity check below discards.
   */
  private fun loadArtwork(
    session: MediaSession,
    metadata: MediaMetadata,
    builder: NotificationCompat.Builder,
    callback: MediaNotification.Provider.Callback,
  ) {
    pendingArtwork = null
    val future = session.bitmapLoader.loadBitmapFromMetadata(metadata) ?: return
    if (future.isDone) {
      runCatching { future.get() }.getOrNull()?.let { builder.setLargeIcon(it) }
      return
    }
    pendingArtwork = future
    future.addListener(
      {
        if (pendingArtwork !== future || future.isCancelled) return@addListener
        pendingArtwork = null
        val bitmap = runCatching { future.get() }.getOrNull() ?: return@addListener
        // Rebuilt through the service, the loader hands this bitmap back at once.
        if (refreshThroughService()) return@addListener
        builder.setLargeIcon(bitmap)
        callback.onNotificationChanged(MediaNotification(NOTIFICATION_ID, builder.build()))
      },
      ContextCompat.getMainExecutor(context),
    )
  }

  companion object {
    const val NOTIFICATION_ID = 1001

    fun stopButton(): CommandButton =
      CommandButton.Builder(CommandButton.ICON_STOP)
        .setDisplayName("Stop")
        .setCustomIconResId(R.drawable.brightwave_audio_stop)
        .setSessionCommand(STOP_COMMAND)
        .build()
  }
}
