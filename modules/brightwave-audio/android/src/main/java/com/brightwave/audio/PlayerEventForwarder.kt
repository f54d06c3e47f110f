package com.brightwave.audio

import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.Metadata
import androidx.media3.common.Player
import androidx.media3.common.Tracks
import androidx.media3.common.util.UnstableApi
import androidx.media3.extractor.metadata.icy.IcyHeaders
import androidx.media3.extractor.metadata.icy.IcyInfo
import androidx.media3.extractor.metadata.vorbis.VorbisComment

internal const val PLAYBACK_STATE_EVENT = "onPlaybackState"
internal const val ICY_HEADERS_EVENT = "onIcyHeaders"
internal const val ICY_INFO_EVENT = "onIcyInfo"
internal const val STREAM_COMMENTS_EVENT = "onStreamComments"
internal const val PLAYER_ERROR_EVENT = "onPlayerError"
internal const val MEDIA_COMMAND_EVENT = "onMediaCommand"
internal const val RECONNECT_EVENT = "onReconnect"
internal const val BROWSER_PICK_EVENT = "onBrowserPick"

/**
 * Turns the player's events into the module's JavaScript events. While a dropped stream is being reopened
 * it counts as buffering and playing (the control shows it is still on). Failures reach JavaScript through the module,
 * after reconnecting has had its say.
 */
@OptIn(UnstableApi::class)
internal class PlayerEventForwarder(
  private val player: Player,
  private val appSources: AppSources,
  private val isReconnecting: () -> Boolean,
  private val onReady: () -> Unit,
  private val emit: (name: String, body: Map<String, Any?>) -> Unit,
) : Player.Listener {
  // A source counts as loading until it first becomes ready; later stalls are buffering.
  private var readySinceItemStart = false
  private var lastHeaders: IcyHeaders? = null
  private var lastSongLine: String? = null
  private var currentMediaId: String? = null
  private var lastPlaybackState: Map<String, Any?>? = null

  /** A new playlist starts loading afresh, and its headers are sent again even when unchanged. */
  fun sourcesReplaced() {
    currentMediaId = null
    readySinceItemStart = false
    lastHeaders = null
    lastSongLine = null
  }

  // Replacing the current item's metadata (updateNowPlaying) reports a transition to the same source.
  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    if (mediaItem != null && mediaItem.mediaId == currentMediaId) return
    currentMediaId = mediaItem?.mediaId
    readySinceItemStart = false
    lastHeaders = null
    lastSongLine = null
    val picked = appSources.browserPick(mediaItem?.mediaId) ?: return
    // Sent before the playback state that follows, whose index is null while the pick plays.
    emit(BROWSER_PICK_EVENT, mapOf("stationId" to picked, "title" to mediaItem?.mediaMetadata?.title?.toString()))
  }

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_READY -> {
        readySinceItemStart = true
        onReady()
      }
      Player.STATE_IDLE -> {
        readySinceItemStart = false
        lastHeaders = null
      }
    }
  }

  /**
   * Sent when the state, the playing flag or the index changes, or the position jumps; not for events that
   * leave all of them as they were (a metadata update), so that answering an event cannot loop.
   */
  override fun onEvents(source: Player, events: Player.Events) {
    if (!events.containsAny(*PLAYBACK_EVENTS)) return
    publishPlaybackState(positionJumped = events.contains(Player.EVENT_POSITION_DISCONTINUITY))
  }

  /** Sends the playback state again if it changed without a player event (reconnecting began or ended). */
  fun refresh() = publishPlaybackState(positionJumped = false)

  private fun publishPlaybackState(positionJumped: Boolean) {
    val state = mapOf(
      "processingState" to processingState(),
      // Between reconnect attempts the player stands paused or idle, but the stream is still on.
      "playing" to (player.playWhenReady || isReconnecting()),
      "index" to currentIndex(),
    )
    if (state == lastPlaybackState && !positionJumped) return
    lastPlaybackState = state
    val positions = mapOf("positionMs" to player.currentPosition, "bufferedMs" to player.bufferedPosition)
    emit(PLAYBACK_STATE_EVENT, state + positions)
  }

  /**
   * ICY headers arrive with the stream's response and are attached to the audio track's format; so are an
   * Ogg stream's Vorbis comments, which Media3 1.8 reads from the stream's first headers only.
   */
  override fun onTracksChanged(tracks: Tracks) {
    for (group in tracks.groups) {
      for (trackIndex in 0 until group.length) {
        val metadata = group.getTrackFormat(trackIndex).metadata ?: continue
        icyEntries<IcyHeaders>(metadata).forEach(::emitHeaders)
        val songLine = songLineOf(icyEntries<VorbisComment>(metadata).map { it.key to it.value })
        if (songLine != null && songLine != lastSongLine) {
          lastSongLine = songLine
          emit(STREAM_COMMENTS_EVENT, mapOf("title" to songLine))
        }
      }
    }
  }

  /** ICY info (the song title) arrives in the stream itself, each time it changes. */
  override fun onMetadata(metadata: Metadata) {
    icyEntries<IcyHeaders>(metadata).forEach(::emitHeaders)
    icyEntries<IcyInfo>(metadata).forEach { info ->
      emit(ICY_INFO_EVENT, mapOf("title" to info.title, "url" to info.url))
    }
  }

  private fun emitHeaders(headers: IcyHeaders) {
    if (headers == lastHeaders) return
    lastHeaders = headers
    emit(
      ICY_HEADERS_EVENT,
      mapOf(
        "bitrate" to headers.bitrate.takeIf { it != C.LENGTH_UNSET },
        "genre" to headers.genre,
        "name" to headers.name,
        "url" to headers.url,
        "isPublic" to headers.isPublic,
        "metadataInterval" to headers.metadataInterval.takeIf { it != C.LENGTH_UNSET },
      ),
    )
  }

  private fun processingState(): String = when {
    isReconnecting() -> "buffering"
    else -> stateName()
  }

  private fun stateName(): String = when (player.playbackState) {
    Player.STATE_BUFFERING -> if (readySinceItemStart) "buffering" else "loading"
    Player.STATE_READY -> "ready"
    Player.STATE_ENDED -> "completed"
    else -> "idle"
  }

  /** Null with no playlist, and while a station a browser picked plays: it is none of the app's sources. */
  fun currentIndex(): Int? = when {
    player.currentTimeline.isEmpty -> null
    appSources.browserPick(player.currentMediaItem?.mediaId) != null -> null
    else -> player.currentMediaItemIndex
  }

  private inline fun <reified T : Metadata.Entry> icyEntries(metadata: Metadata): List<T> =
    (0 until metadata.length()).map(metadata::get).filterIsInstance<T>()

  private companion object {
    val PLAYBACK_EVENTS = intArrayOf(
      Player.EVENT_PLAYBACK_STATE_CHANGED,
      Player.EVENT_PLAY_WHEN_READY_CHANGED,
      Player.EVENT_IS_PLAYING_CHANGED,
      Player.EVENT_MEDIA_ITEM_TRANSITION,
      Player.EVENT_POSITION_DISCONTINUITY,
    )
  }
}
