package com.brightwave.audio

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class InvalidIndexException(index: Int, size: Int) :
  CodedException("ERR_INVALID_INDEX", "Index $index is outside the $size sources", null)

internal class InvalidSleepTimerException(atEpochMs: Double, fadeMs: Double) :
  CodedException(
    "ERR_INVALID_SLEEP_TIMER",
    "A sleep timer needs a time within a day and a finite fade, not $atEpochMs and $fadeMs",
    null,
  )

/**
 * Background radio playback for JavaScript. The app drives the player through these functions and
 * hears back through events. Commands from the notification, media buttons, a car or a watch are
 * carried out natively and then arrive as "onMediaCommand", so that the app follows; next and previous
 * are left to the app.
 */
@OptIn(UnstableApi::class)
class BrightwaveAudioModule : Module() {
  private var listenedPlayer: ExoPlayer? = null
  private var forwarder: PlayerEventForwarder? = null

  // Bound while something plays, so that the service exists to publish it; released when nothing plays,
  // so that the service can stop (and the notification go) once the app's task is removed.
  private var serviceConnection: ListenableFuture<MediaController>? = null

  private var wasIdle = true

  private val opening = PendingOpening(HandlerScheduler(), onTimedOut = { AudioEngine.stop() })

  private val mediaCommandHandler: (MediaCommand) -> Unit = { command ->
    sendEvent(MEDIA_COMMAND_EVENT, mapOf("command" to command.jsName))
  }

  // While setSources waits, a failure settles it (and so reaches the app's retries) instead of the event.
  private val failureHandler: (StreamFailure) -> Unit = { failure ->
    if (!opening.fail(failure)) {
      sendEvent(
        PLAYER_ERROR_EVENT,
        mapOf("code" to failure.code, "message" to failure.message, "index" to forwarder?.currentIndex()),
      )
    }
  }

  private val reconnectHandler: (ReconnectStatus) -> Unit = { status ->
    sendEvent(RECONNECT_EVENT, status.toEvent())
    forwarder?.refresh()
    playbackActivityChanged()
  }

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BrightwaveAudio")

    Events(
      PLAYBACK_STATE_EVENT,
      ICY_HEADERS_EVENT,
      ICY_INFO_EVENT,
      STREAM_COMMENTS_EVENT,
      PLAYER_ERROR_EVENT,
      MEDIA_COMMAND_EVENT,
      RECONNECT_EVENT,
      BROWSER_PICK_EVENT,
    )

    OnCreate {
      AudioEngine.commands.listener = mediaCommandHandler
      AudioEngine.onPlayerFailure = failureHandler
      AudioEngine.onReconnect = reconnectHandler
    }

    // React Native destroys its instance on a background thread; the player and the controller belong
    // to the main one. A module created meanwhile (a reload) keeps the handlers it has set.
    OnDestroy {
      Handler(Looper.getMainLooper()).post {
        if (AudioEngine.commands.listener === mediaCommandHandler) AudioEngine.commands.listener = null
        if (AudioEngine.onPlayerFailure === failureHandler) AudioEngine.onPlayerFailure = null
        if (AudioEngine.onReconnect === reconnectHandler) AudioEngine.onReconnect = null
        opening.abandon()
        stopObserving()
        disconnectService()
      }
    }

    AsyncFunction("configure") { config: NotificationConfigRecord ->
      AudioEngine.notificationSettings = config.toSettings(context)
      AudioEngine.reconnector.schedule = ReconnectSchedule(config.reconnectWindowMs ?: ReconnectSchedule.DEFAULT_WINDOW_MS)
    }.runOnQueue(Queues.MAIN)

    // Settles on the first of: the stream ready (resolves), a player error (rejects with its code name),
    // or 10 s with neither (rejects with ERR_OPEN_TIMEOUT and stops loading). Replaced or stopped: resolves.
    // Everything that can throw runs before the opening takes the promise, so that it is settled once.
    AsyncFunction("setSources") { sources: List<AudioSourceRecord>, startIndex: Int, promise: Promise ->
      val items = sources.map { it.toMediaItem() }
      if (items.isNotEmpty() && startIndex !in items.indices) throw InvalidIndexException(startIndex, items.size)
      val player = observedPlayer()
      forwarder?.sourcesReplaced()
      AudioEngine.appSources.replaced(sources.map { it.id })
      AudioEngine.reconnector.sourceStarted()
      player.setMediaItems(items, if (items.isEmpty()) 0 else startIndex, 0L)
      if (items.isEmpty()) {
        opening.abandon()
        promise.resolve()
        return@AsyncFunction
      }
      try {
        player.prepare()
        connectService()
      } catch (failure: RuntimeException) {
        opening.abandon()
        AudioEngine.stop()
        throw failure
      }
      opening.start(promise.asOpeningOutcome())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") {
      observedPlayer()
      AudioEngine.play()
      connectService()
    }.runOnQueue(Queues.MAIN)

    // Calls off reconnecting and the sleep timer's pending pause, as a pause from the notification does.
    AsyncFunction("pause") {
      observedPlayer()
      AudioEngine.pause()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      observedPlayer()
      opening.abandon()
      AudioEngine.stopByListener()
    }.runOnQueue(Queues.MAIN)

    // Held natively on the monotonic clock, so that a change of the phone's time does not move it.
    AsyncFunction("setSleepTimer") { atEpochMs: Double, fadeMs: Double ->
      val delayMs = atEpochMs - System.currentTimeMillis()
      if (!fadeMs.isFinite() || !delayMs.isFinite() || delayMs > SleepTimer.MAX_DELAY_MS) {
        throw InvalidSleepTimerException(atEpochMs, fadeMs)
      }
      observedPlayer()
      AudioEngine.sleepTimer.set(delayMs.toLong(), fadeMs.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("cancelSleepTimer") {
      AudioEngine.sleepTimer.cancel()
    }.runOnQueue(Queues.MAIN)

    // Live streams start at their live edge, which is the default position.
    AsyncFunction("seekToIndex") { index: Int ->
      val player = observedPlayer()
      if (index !in 0 until player.mediaItemCount) throw InvalidIndexException(index, player.mediaItemCount)
      AudioEngine.reconnector.cancel()
      player.seekToDefaultPosition(index)
    }.runOnQueue(Queues.MAIN)

    // What cars, watches and the Assistant browse and search; kept on the device for a start without
    // JavaScript. Sections are shown in the given order, those without stations left out.
    AsyncFunction("setBrowseTree") { tree: BrowseTreeRecord ->
      AudioEngine.browseLibrary(context).replace(tree.toBrowseTree())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("updateNowPlaying") { item: NowPlayingRecord ->
      val player = observedPlayer()
      val current = player.currentMediaItem ?: return@AsyncFunction
      // A station a car picked shows its own title and picture, not those of the app's station.
      if (AudioEngine.appSources.browserPick(current.mediaId) != null) return@AsyncFunction
      val metadata = item.toMediaMetadata()
      if (metadata == current.mediaMetadata) return@AsyncFunction
      // Media3 swaps the metadata of an item with an unchanged address without reloading the stream.
      player.replaceMediaItem(
        player.currentMediaItemIndex,
        current.buildUpon().setMediaMetadata(metadata).build(),
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
      opening.abandon()
      stopObserving()
      disconnectService()
      context.stopService(Intent(context, PlaybackService::class.java))
      AudioEngine.release()
    }.runOnQueue(Queues.MAIN)
  }

  private fun observedPlayer(): ExoPlayer {
    val player = AudioEngine.player(context)
    if (listenedPlayer !== player) {
      stopObserving()
      val events = PlayerEventForwarder(
        player,
        AudioEngine.appSources,
        isReconnecting = { AudioEngine.reconnector.isActive },
        onReady = opening::ready,
      ) { name, body ->
        sendEvent(name, body)
        if (name == PLAYBACK_STATE_EVENT) playbackActivityChanged()
      }
      player.addListener(events)
      listenedPlayer = player
      forwarder = events
    }
    return player
  }

  /** Lets the service go once playing (or reconnecting) turns into paused, stopped or failed. */
  private fun playbackActivityChanged() {
    val idle = AudioEngine.isIdle()
    if (idle && !wasIdle) disconnectService()
    wasIdle = idle
  }

  private fun stopObserving() {
    forwarder?.let { listenedPlayer?.removeListener(it) }
    forwarder = null
    listenedPlayer = null
  }

  private fun Promise.asOpeningOutcome() = object : OpeningOutcome {
    override fun opened() = resolve()

    override fun failed(failure: StreamFailure) = reject(failure.code, failure.message, null)
  }

  private fun connectService() {
    if (serviceConnection != null) return
    val token = SessionToken(context, ComponentName(context, PlaybackService::class.java))
    serviceConnection = MediaController.Builder(context, token).buildAsync()
  }

  private fun disconnectService() {
    serviceConnection?.let { MediaController.releaseFuture(it) }
    serviceConnection = null
  }
}

private fun ReconnectStatus.toEvent(): Map<String, Any?> = when (this) {
  is ReconnectStatus.Reconnecting -> mapOf("status" to "reconnecting", "attempt" to attempt, "retryInMs" to pauseMs)
  is ReconnectStatus.Resumed -> mapOf("status" to "resumed", "attempt" to attempts, "retryInMs" to null)
  is ReconnectStatus.Cancelled -> mapOf("status" to "cancelled", "attempt" to null, "retryInMs" to null)
  is ReconnectStatus.GaveUp -> mapOf("status" to "gaveUp", "attempt" to attempts, "retryInMs" to null)
}
