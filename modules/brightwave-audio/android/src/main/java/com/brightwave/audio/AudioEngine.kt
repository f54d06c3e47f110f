package com.brightwave.audio

import android.content.Context
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory

/**
 * The process's one stream player, shared by the JavaScript module (which drives it) and the playback
 * service (which publishes it through the media session and the media library), with the reconnecting
 * of dropped streams, the sleep timer and the carrying out of session commands, which run here so that
 * they go on with the screen off and without JavaScript. Main thread only.
 */
@OptIn(UnstableApi::class)
internal object AudioEngine {
  /** Set by the module: a failure that reconnecting does not take over, or the one it gave up on. */
  var onPlayerFailure: ((StreamFailure) -> Unit)? = null

  /** Set by the module: every step of reconnecting, for JavaScript. */
  var onReconnect: ((ReconnectStatus) -> Unit)? = null

  /** Set by the playback service, which keeps the notification and the foreground while reconnecting. */
  var onReconnectingChanged: ((Boolean) -> Unit)? = null

  /** Set by the playback service while it exists: puts it in the foreground before playing starts. */
  var foregroundStarter: (() -> Unit)? = null

  /** Set by the playback service while it exists: its session takes the fresh player after a release. */
  var playerReplacer: (() -> Unit)? = null

  var notificationSettings: NotificationSettings? = null

  /** What the app set last, to tell a station a car picked from the app's own. */
  val appSources = AppSources()

  val reconnector = StreamReconnector(HandlerScheduler(), ::reopen, ::reconnectStatusChanged)

  /** Session commands: carried out here, then handed to the module's listener when JavaScript is there. */
  val commands = MediaCommandRouter(
    object : PlaybackControls {
      override fun enterForeground() {
        foregroundStarter?.invoke()
      }

      override fun play() = this@AudioEngine.play()

      override fun pause() = this@AudioEngine.pause()

      override fun stop() = stopByListener()

      override fun skip(offset: Int) = this@AudioEngine.skip(offset)
    },
  )

  private var player: ExoPlayer? = null
  private var sessionPlayer: Player? = null
  private var lifecycle: StreamLifecycle? = null
  private var wakeLocks: HeldLocks? = null
  private var callFocus: FocusWaiter = FocusWaiter.NONE
  private var library: BrowseLibrary? = null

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

  /** The player if one exists, without making one. */
  fun existingPlayer(): ExoPlayer? = player

  /** The browse tree the app pushed last, read from the device on first use. */
  fun browseLibrary(context: Context): BrowseLibrary =
    library ?: BrowseLibrary(context).also { library = it }

  fun sessionPlayer(context: Context): Player =
    sessionPlayer ?: CommandForwardingPlayer(player(context), commands::handle) { reconnector.isActive }.also { sessionPlayer = it }

  /** Whether nothing is playing or about to play, so the service may go and the notification with it. */
  fun isIdle(): Boolean {
    val player = player ?: return true
    if (reconnector.isActive) return false
    return !player.playWhenReady || player.playbackState == Player.STATE_IDLE ||
      player.playbackState == Player.STATE_ENDED
  }

  /**
   * Plays the current source: prepared again after a stop or a failure, and opened afresh at its live
   * edge when it ended (or stands paused at its end), which also makes a pending reconnect attempt now.
   */
  fun play() {
    val player = player ?: return
    // Nothing loaded: a Play that resumption could not serve.
    if (player.mediaItemCount == 0) return
    when {
      player.playbackState == Player.STATE_IDLE -> {
        player.seekToDefaultPosition()
        player.prepare()
      }
      player.playbackState == Player.STATE_ENDED || lifecycle?.pausedAtEnd == true -> player.seekToDefaultPosition()
    }
    player.play()
  }

  /** A pause by the listener (app, notification, headset, car): reconnecting and the sleep timer go too. */
  fun pause() {
    listenerPaused()
    player?.pause()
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
    callFocus.cancel()
    wakeLocks?.release()
    player?.release()
    player = null
    sessionPlayer = null
    lifecycle = null
    // A car may keep the service bound: its session must not go on wrapping the released player.
    playerReplacer?.invoke()
  }

  private fun listenerPaused() {
    reconnector.cancel()
    // A fade under way would otherwise pause a stream the listener resumes before the timer is due.
    sleepTimer.cancel()
  }

  private fun skip(offset: Int) {
    val player = player ?: return
    val target = player.currentMediaItemIndex + offset
    if (target !in 0 until player.mediaItemCount) return
    reconnector.cancel()
    player.seekToDefaultPosition(target)
    player.play()
  }

  /** A reconnect attempt: the stream is opened again at its live edge and asked to play. */
  private fun reopen() {
    val player = player ?: return
    player.seekToDefaultPosition()
    if (player.playbackState == Player.STATE_IDLE) player.prepare()
    player.play()
  }

  private fun reconnectStatusChanged(status: ReconnectStatus) {
    if (status is ReconnectStatus.Reconnecting) {
      // Bounded once per stretch: later attempts do not push the limit on.
      wakeLocks?.hold(reconnector.schedule.windowMs + WAKE_LOCK_MARGIN_MS)
    } else {
      callFocus.cancel()
      wakeLocks?.release()
    }
    onReconnectingChanged?.invoke(reconnector.isActive)
    onReconnect?.invoke(status)
    if (status is ReconnectStatus.GaveUp) {
      // The connection is closed; the app hears of the failure as of any other.
      player?.stop()
      onPlayerFailure?.invoke(status.failure)
    }
  }

  private fun createPlayer(context: Context): ExoPlayer {
    // Redirects between http and https of the same stream are followed; user:pass@ becomes a header.
    val mediaSources = DefaultMediaSourceFactory(DefaultDataSource.Factory(context, CredentialedDataSource.Factory()))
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
    // A stream that ends stays on its station (the watcher reconnects it) instead of moving to the next.
    player.setPauseAtEndOfMediaItems(true)
    val locks = HeldLocks(HandlerScheduler(), ReconnectWakeLocks(context))
    wakeLocks = locks
    val waiter = CallFocusWaiter(context)
    // While a call holds the focus the attempts wait for its end, which wakes the process: no locks meanwhile.
    callFocus = object : FocusWaiter {
      override fun await(onGained: () -> Unit): Boolean = waiter.await(onGained).also { waiting -> if (waiting) locks.release() }

      override fun cancel() = waiter.cancel()
    }
    val streamLifecycle = StreamLifecycle(
      reconnector,
      stopPlayer = { player.stop() },
      onListenerPause = ::listenerPaused,
      focus = callFocus,
    ) { onPlayerFailure?.invoke(it) }
    // Added first, so that the module's listener, added later, sees the reconnecting state of each event.
    player.addListener(StreamWatcher(player, streamLifecycle, LastStation(context)))
    lifecycle = streamLifecycle
    return player
  }

  /** The wake lock outlasts the reconnect window by this much at most, should its release be missed. */
  private const val WAKE_LOCK_MARGIN_MS = 30_000L
}
