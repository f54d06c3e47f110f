package com.brightwave.audio

import android.content.Context
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.datasource.DefaultHttpDataSource
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory

/**
 * The process's one stream player, shared by the JavaScript module (which drives it) and the playback
 * service (which publishes it through the media session). Used on the main thread only.
 */
@OptIn(UnstableApi::class)
internal object AudioEngine {
  /** Set by the module while its JavaScript side is alive; session commands go there. */
  var onMediaCommand: ((MediaCommand) -> Unit)? = null

  var notificationSettings: NotificationSettings? = null

  private var player: ExoPlayer? = null
  private var sessionPlayer: Player? = null

  fun player(context: Context): ExoPlayer =
    player ?: createPlayer(context.applicationContext).also { player = it }

  fun sessionPlayer(context: Context): Player =
    sessionPlayer ?: CommandForwardingPlayer(player(context), ::dispatch).also { sessionPlayer = it }

  /**
   * Hands a session command to the app. With no app listening (its JavaScript side torn down while the
   * service lives on), play, pause and stop act on the player directly so the notification still works.
   */
  fun dispatch(command: MediaCommand) {
    onMediaCommand?.let { return it(command) }
    val player = player ?: return
    when (command) {
      MediaCommand.PLAY -> {
        if (player.playbackState == Player.STATE_IDLE) player.prepare()
        player.play()
      }
      MediaCommand.PAUSE -> player.pause()
      MediaCommand.STOP -> player.stop()
      MediaCommand.SKIP_TO_NEXT, MediaCommand.SKIP_TO_PREVIOUS -> Unit
    }
  }

  fun release() {
    player?.release()
    player = null
    sessionPlayer = null
  }

  private fun createPlayer(context: Context): ExoPlayer {
    // Stations often redirect between http and https addresses of the same stream.
    val httpDataSource = DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true)
    val mediaSources = DefaultMediaSourceFactory(DefaultDataSource.Factory(context, httpDataSource))
    val music = AudioAttributes.Builder()
      .setUsage(C.USAGE_MEDIA)
      .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
      .build()
    return ExoPlayer.Builder(context)
      .setMediaSourceFactory(mediaSources)
      // Pauses on interruptions (calls, other apps) and resumes after transient ones.
      .setAudioAttributes(music, true)
      // Pauses when headphones are unplugged.
      .setHandleAudioBecomingNoisy(true)
      // Keeps CPU and Wi-Fi awake while a stream plays with the screen off.
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .build()
  }
}
