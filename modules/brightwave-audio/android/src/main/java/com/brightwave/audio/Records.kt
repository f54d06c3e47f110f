package com.brightwave.audio

import android.content.Context
import android.net.Uri
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

internal class InvalidSourceException(url: String) :
  CodedException("ERR_INVALID_SOURCE", "Not a playable stream address: \"$url\"", null)

internal class InvalidIconException(name: String) :
  CodedException("ERR_INVALID_ICON", "No drawable or mipmap resource \"$name\" (expected \"type/name\")", null)

internal class InvalidChannelException :
  CodedException("ERR_INVALID_CHANNEL", "The notification channel needs an id and a name", null)

internal class AudioSourceRecord : Record {
  @Field var id: String = ""
  @Field var url: String = ""
  @Field var title: String = ""
  @Field var album: String? = null
  @Field var artist: String? = null
  @Field var artworkUri: String? = null

  /** The type the stream answered with: Media3 picks HLS by it (not only by a ".m3u8" address). */
  @Field var mimeType: String? = null

  /** Configured addresses may carry stray spaces; anything without a scheme cannot be opened. */
  fun toMediaItem(): MediaItem {
    val address = url.trim()
    if (Uri.parse(address).scheme.isNullOrEmpty()) throw InvalidSourceException(url)
    return MediaItem.Builder()
      .setMediaId(id)
      .setUri(address)
      .setMimeType(mimeType)
      .setMediaMetadata(mediaMetadata(title, artist, album, artworkUri))
      .build()
  }
}

internal class NotificationConfigRecord : Record {
  @Field var channelId: String = ""
  @Field var channelName: String = ""
  @Field var notificationIcon: String = ""
  @Field var compactActionIndices: List<Int> = emptyList()

  /** How long a dropped stream is reopened for; null: two minutes, zero: not at all. */
  @Field var reconnectWindowMs: Long? = null

  fun toSettings(context: Context): NotificationSettings {
    if (channelId.isBlank() || channelName.isBlank()) throw InvalidChannelException()
    val (type, name) = notificationIcon.split('/', limit = 2).takeIf { it.size == 2 }
      ?: throw InvalidIconException(notificationIcon)
    val iconResId = context.resources.getIdentifier(name, type, context.packageName)
    if (iconResId == 0) throw InvalidIconException(notificationIcon)
    return NotificationSettings(channelId, channelName, NotificationSettings.smallIcon(context, iconResId), compactActionIndices)
  }
}

internal class NowPlayingRecord : Record {
  @Field var title: String = ""
  @Field var artist: String? = null
  @Field var album: String? = null
  @Field var artworkUri: String? = null

  fun toMediaMetadata(): MediaMetadata = mediaMetadata(title, artist, album, artworkUri)
}

/** The notification shows the title as its first line and the artist (the song) as its second. */
private fun mediaMetadata(title: String, artist: String?, album: String?, artworkUri: String?): MediaMetadata =
  MediaMetadata.Builder()
    .setTitle(title)
    .setArtist(artist)
    .setAlbumTitle(album)
    .setArtworkUri(artworkUri?.let(Uri::parse))
    .build()

internal class BrowseStationRecord : Record {
  @Field var id: String = ""
  @Field var title: String = ""
  @Field var url: String = ""

  /** A picture's address, or the name of a drawable the build bundled (how release builds name images). */
  @Field var artworkUri: String? = null
  @Field var mimeType: String? = null
}

internal class BrowseSectionRecord : Record {
  @Field var id: String = ""
  @Field var title: String = ""
  @Field var stations: List<BrowseStationRecord> = emptyList()
}

internal class BrowseTreeRecord : Record {
  @Field var sections: List<BrowseSectionRecord> = emptyList()

  fun toBrowseTree(): BrowseTree = BrowseTree(
    sections.map { section ->
      if (section.id.isBlank() || section.title.isBlank()) throw InvalidBrowseTreeException("a section needs an id and a title")
      val stations = section.stations.map { station ->
        if (station.id.isBlank() || station.title.isBlank()) {
          throw InvalidBrowseTreeException("a station of \"${section.title}\" needs an id and a title")
        }
        val address = station.url.trim()
        if (Uri.parse(address).scheme.isNullOrEmpty()) throw InvalidSourceException(station.url)
        BrowseStation(station.id, station.title, address, station.artworkUri?.takeIf { it.isNotBlank() }, station.mimeType)
      }
      BrowseSection(section.id, section.title, stations)
    },
  )
}

internal class InvalidBrowseTreeException(reason: String) :
  CodedException("ERR_INVALID_BROWSE_TREE", "Not a browse tree: $reason", null)
