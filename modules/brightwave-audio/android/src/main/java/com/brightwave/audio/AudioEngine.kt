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
 * service (which publishes it through the media session), with the reconnecting of dropped streams and
 * the sleep timer, which run here so that they go on with the screen off and without JavaScript. Main
 * thread only.
 */
@OptIn(UnstableApi::class)
internal object AudioEngine {
  /** Set by the module while its JavaScript side is alive; session commands go there. */
  var onMediaCommand: ((MediaCommand) -> Unit)? = null

  /** Set by the module: a failure that reconnecting does not take over, or the one it gave up on. */
  var onPlayerFailure: ((StreamFailure) -> Unit)? = null

  /** Set by the module: every step of reconnecting, for JavaScript. */
  var onReconnect: ((ReconnectStatus) -> Unit)? = null

  /** Set by the playback service, which keeps the notification and the foreground while reconnecting. */
  var onReconnectingChanged: ((Boolean) -> Unit)? = null

  var notificationSettings: NotificationSettings? = null

  val reconnector = StreamReconnector(HandlerScheduler(), ::reopen, ::reconnectStatusChanged)

  private var player: ExoPlayer? = null
  private var sessionPlayer: Player? = null

  /** Fades the player out and pauses it; the pause reaches the app as any other. */
  val sleepTimer = SleepTimer(
    HandlerScheduler(),
    object : SleepTarget {
      override fun setVolume(volume: Float) {
        player?.volume = volume
      }

      override fun pause() {
        player?.pause()
      }
    },
  )

  fun player(context: Context): ExoPlayer =
    player ?: createPlayer(context.applicationContext).also { player = it }

  fun sessionPlayer(context: Context): Player =
    sessionPlayer ?: CommandForwardingPlayer(player(context), ::dispatch).also { sessionPlayer = it }

  /** Whether nothing is playing or about to play, so the service may go and the notification with it. */
  fun isIdle(): Boolean {
    val player = player ?: return true
    if (reconnector.isActive) return false
    return !player.playWhenReady || player.playbackState == Player.STATE_IDLE ||
      player.playbackState == Player.STATE_ENDED
  }

  /**
   * Hands a session command to the app. With no app listening (its JavaScript side torn down while the
   * service lives on), play, pause and stop act on the player directly so the notification still works.
   */
  fun dispatch(command: MediaCommand) {
    onMediaCommand?.let { return it(command) }
    val player = player ?: return
    when (command) {
      MediaCommand.PLAY -> {
        when (player.playbackState) {
          Player.STATE_IDLE -> player.prepare()
          Player.STATE_ENDED -> player.seekToDefaultPosition()
        }
        player.play()
      }
      MediaCommand.PAUSE -> player.pause()
      MediaCommand.STOP -> stopByListener()
      MediaCommand.SKIP_TO_NEXT, MediaCommand.SKIP_TO_PREVIOUS -> Unit
    }
  }

  /** Stops loading and playback; a reconnect in progress is called off. */
  fun stop() {
    reconnector.cancel()
    player?.stop()
  }

  /**
   * Stop asked for by the listener (the app or the notification): the sleep timer goes too. Stopping a
   * stream that failed to open is not such a stop, since the app opens it again.
   */
  fun stopByListener() {
    sleepTimer.cancel()
    stop()
  }

  fun release() {
    sleepTimer.cancel()
    reconnector.sourceStarted()
    player?.release()
    player = null
    sessionPlayer = null
  }

  /** A reconnect attempt: a failed player is prepared again, an ended live stream restarts at its live edge. */
  private fun reopen() {
    val player = player ?: return
    when (player.playbackState) {
      Player.STATE_IDLE -> {
        player.seekToDefaultPosition()
        player.prepare()
      }
      Player.STATE_ENDED -> player.seekToDefaultPosition()
    }
  }

  private fun reconnectStatusChanged(status: ReconnectStatus) {
    onReconnectingChanged?.invoke(reconnector.isActive)
    onReconnect?.invoke(status)
    if (status is ReconnectStatus.GaveUp) {
      // The connection is closed; the app hears of the failure as of any other.
      player?.stop()
      onPlayerFailure?.invoke(status.failure)
    }
  }

  private fun createPlayer(context: Context): ExoPlayer {
    // Stations often redirect between http and https addresses of the same stream.
    val httpDataSource = DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true)
    val mediaSources = DefaultMediaSourceFactory(DefaultDataSource.Factory(context, httpDataSource))
    val music = AudioAttributes.Builder()
      .setUsage(C.USAGE_MEDIA)
      .setContentType(C.AUDIO_CONTENT_TYPE_MUSIC)
      .build()
    val player = ExoPlayer.Builder(context)
      .setMediaSourceFactory(mediaSources)
      // Pauses on interruptions (calls, other apps) and resumes after transient ones.
      .setAudioAttributes(music, true)
      // Pauses when headphones are unplugged.
      .setHandleAudioBecomingNoisy(true)
      // Keeps CPU and Wi-Fi awake while a stream plays with the screen off.
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .build()
    // Added first, so that the module's listener, added later, sees the reconnecting state of each event.
    player.addListener(StreamWatcher(player, reconnector, LastStation(context)) { onPlayerFailure?.invoke(it) })
    return player
  }
}
