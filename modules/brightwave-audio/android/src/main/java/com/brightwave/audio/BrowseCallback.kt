package com.brightwave.audio

import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.LibraryResult
import androidx.media3.session.MediaLibraryService.LibraryParams
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionError
import androidx.media3.session.SessionResult
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

/**
 * What the session answers controllers: the notification's Stop, the browse tree (root, sections,
 * stations, search) for cars, watches and the Assistant, stations chosen there or asked for by voice
 * ("play <station>"), and a Play with nothing loaded (a process started without the app).
 */
@OptIn(UnstableApi::class)
internal class BrowseCallback(
  private val library: BrowseLibrary,
  private val items: BrowseItems,
  private val lastStation: LastStation,
  private val nothingToResume: () -> Unit,
) : MediaLibrarySession.Callback {
  override fun onConnect(
    session: MediaSession,
    controller: MediaSession.ControllerInfo,
  ): MediaSession.ConnectionResult =
    MediaSession.ConnectionResult.AcceptedResultBuilder(session)
      .setAvailableSessionCommands(
        MediaSession.ConnectionResult.DEFAULT_SESSION_AND_LIBRARY_COMMANDS.buildUpon().add(STOP_COMMAND).build(),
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
    AudioEngine.commands.handle(MediaCommand.STOP)
    return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
  }

  override fun onGetLibraryRoot(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<MediaItem>> = Futures.immediateFuture(LibraryResult.ofItem(items.root(), params))

  override fun onGetItem(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    mediaId: String,
  ): ListenableFuture<LibraryResult<MediaItem>> {
    // The root too: Media3's default onSubscribe keeps a subscription only to an id answered here.
    val node = library.tree.node(mediaId) ?: return notFound()
    return Futures.immediateFuture(LibraryResult.ofItem(items.of(node), null))
  }

  override fun onGetChildren(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    parentId: String,
    page: Int,
    pageSize: Int,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
    val children = library.tree.children(parentId) ?: return notFound()
    return Futures.immediateFuture(LibraryResult.ofItemList(pageOf(children.map(items::of), page, pageSize), params))
  }

  override fun onSearch(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    query: String,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<Void>> {
    session.notifySearchResultChanged(browser, query, library.tree.search(query).size, params)
    return Futures.immediateFuture(LibraryResult.ofVoid(params))
  }

  override fun onGetSearchResult(
    session: MediaLibrarySession,
    browser: MediaSession.ControllerInfo,
    query: String,
    page: Int,
    pageSize: Int,
    params: LibraryParams?,
  ): ListenableFuture<LibraryResult<ImmutableList<MediaItem>>> {
    val found = library.tree.search(query).map { items.station(BrowseTree.stationMediaId(it.id), it) }
    return Futures.immediateFuture(LibraryResult.ofItemList(pageOf(found, page, pageSize), params))
  }

  /**
   * A station chosen in a browser arrives as its id, "play <station>" as a search query (with an empty
   * query for just "play"); both become the station's playable item, which the session then sets on the
   * player and plays. Anything the tree cannot resolve is refused.
   */
  override fun onAddMediaItems(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    mediaItems: List<MediaItem>,
  ): ListenableFuture<List<MediaItem>> {
    val tree = library.tree
    val resolved = mediaItems.map { requested ->
      val query = requested.requestMetadata.searchQuery
      val station = tree.station(requested.mediaId)
        ?: if (query != null || requested.mediaId.isEmpty()) {
          val last = lastStation.load()
          tree.resolvePlayRequest(query, last?.mediaId, last?.localConfiguration?.uri?.toString())
        } else {
          null
        }
      when {
        station != null -> items.station(BrowseTree.stationMediaId(station.id), station)
        requested.localConfiguration != null -> requested
        else -> return Futures.immediateFailedFuture(UnsupportedOperationException("No station \"${query ?: requested.mediaId}\""))
      }
    }
    return Futures.immediateFuture(resolved)
  }

  /**
   * Play with an empty player: the notification's Play or a media button in a process that started
   * without the app (the last one ended with the notification left). Media3 sets the last station and
   * plays it, so the service reaches the foreground it was started for. With none kept (the receiver
   * declines such a start, so this is a start from elsewhere) the service still has to reach the
   * foreground once and then goes: Media3 "plays" the empty player anyway, which shows nothing.
   */
  override fun onPlaybackResumption(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
  ): ListenableFuture<MediaSession.MediaItemsWithStartPosition> {
    val station = lastStation.load()
    if (station == null) {
      nothingToResume()
      return Futures.immediateFailedFuture(UnsupportedOperationException("No station was played yet"))
    }
    return Futures.immediateFuture(MediaSession.MediaItemsWithStartPosition(listOf(station), 0, C.TIME_UNSET))
  }

  private fun <T> notFound(): ListenableFuture<LibraryResult<T>> =
    Futures.immediateFuture(LibraryResult.ofError(SessionError.ERROR_BAD_VALUE))

  private fun pageOf(all: List<MediaItem>, page: Int, pageSize: Int): ImmutableList<MediaItem> {
    val from = page.toLong() * pageSize
    if (page < 0 || pageSize < 1 || from >= all.size) return ImmutableList.of()
    return ImmutableList.copyOf(all.subList(from.toInt(), minOf(all.size.toLong(), from + pageSize).toInt()))
  }
}
