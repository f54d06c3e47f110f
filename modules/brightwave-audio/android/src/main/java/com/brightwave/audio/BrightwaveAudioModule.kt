package com.brightwave.audio

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class InvalidIndexException(index: Int, size: Int) :
  CodedException("ERR_INVALID_INDEX", "Index $index is outside the $size sources", null)

/**
 * Background radio playback for JavaScript. The app drives the player through these functions and
 * hears back through events; commands from the notification and media buttons arrive as
 * "onMediaCommand" and are left to the app to carry out.
 */
@OptIn(UnstableApi::class)
class BrightwaveAudioModule : Module() {
  private var listenedPlayer: ExoPlayer? = null
  private var forwarder: PlayerEventForwarder? = null

  // Holding a controller keeps the playback service bound, and so created, while the app uses it.
  private var serviceConnection: ListenableFuture<MediaController>? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("BrightwaveAudio")

    Events(PLAYBACK_STATE_EVENT, ICY_HEADERS_EVENT, ICY_INFO_EVENT, PLAYER_ERROR_EVENT, MEDIA_COMMAND_EVENT)

    OnCreate {
      AudioEngine.onMediaCommand = { command -> sendEvent(MEDIA_COMMAND_EVENT, mapOf("command" to command.jsName)) }
    }

    OnDestroy {
      AudioEngine.onMediaCommand = null
      stopObserving()
      disconnectService()
    }

    AsyncFunction("configure") { config: NotificationConfigRecord ->
      AudioEngine.notificationSettings = config.toSettings(context)
      connectService()
    }.runOnQueue(Queues.MAIN)

    // Resolves once the sources are set and loading has started; a source that cannot be opened is
    // reported through "onPlayerError".
    AsyncFunction("setSources") { sources: List<AudioSourceRecord>, startIndex: Int ->
      val items = sources.map { it.toMediaItem() }
      if (items.isNotEmpty() && startIndex !in items.indices) throw InvalidIndexException(startIndex, items.size)
      val player = observedPlayer()
      forwarder?.sourcesReplaced()
      player.setMediaItems(items, if (items.isEmpty()) 0 else startIndex, 0L)
      if (items.isNotEmpty()) player.prepare()
      connectService()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") {
      val player = observedPlayer()
      when (player.playbackState) {
        Player.STATE_IDLE -> player.prepare()
        Player.STATE_ENDED -> player.seekToDefaultPosition()
      }
      player.play()
      connectService()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") {
      observedPlayer().pause()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      observedPlayer().stop()
    }.runOnQueue(Queues.MAIN)

    // Live streams start at their live edge, which is the default position.
    AsyncFunction("seekToIndex") { index: Int ->
      val player = observedPlayer()
      if (index !in 0 until player.mediaItemCount) throw InvalidIndexException(index, player.mediaItemCount)
      player.seekToDefaultPosition(index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("updateNowPlaying") { item: NowPlayingRecord ->
      val player = observedPlayer()
      val current = player.currentMediaItem ?: return@AsyncFunction
      val metadata = item.toMediaMetadata()
      if (metadata == current.mediaMetadata) return@AsyncFunction
      // Media3 swaps the metadata of an item with an unchanged address without reloading the stream.
      player.replaceMediaItem(
        player.currentMediaItemIndex,
        current.buildUpon().setMediaMetadata(metadata).build(),
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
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
      val events = PlayerEventForwarder(player) { name, body -> sendEvent(name, body) }
      player.addListener(events)
      listenedPlayer = player
      forwarder = events
    }
    return player
  }

  private fun stopObserving() {
    forwarder?.let { listenedPlayer?.removeListener(it) }
    forwarder = null
    listenedPlayer = null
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
