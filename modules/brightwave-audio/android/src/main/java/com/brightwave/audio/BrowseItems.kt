package com.brightwave.audio

import android.content.ContentResolver
import android.content.Context
import android.net.Uri
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata

/** The browse tree's entries as Media3 media items: folders to open and radio stations to play. */
internal class BrowseItems(private val context: Context, private val pictures: BrowseArtwork) {
  fun root(): MediaItem = folder(BrowseTree.ROOT_ID, context.applicationInfo.loadLabel(context.packageManager).toString())

  fun of(node: BrowseNode): MediaItem = when (node) {
    is BrowseNode.Root -> root()
    is BrowseNode.Folder -> folder(node.mediaId, node.section.title)
    is BrowseNode.Playable -> station(node.mediaId, node.station)
  }

  /** A station ready to play: the player needs its address, cars and watches its title and picture. */
  fun station(mediaId: String, station: BrowseStation): MediaItem {
    val metadata = MediaMetadata.Builder()
      .setTitle(station.title)
      .setStation(station.title)
      .setArtworkUri(artworkUri(station.artworkUri))
      // A web picture reaches a car only as bytes, which Media3 decodes for it.
      .setArtworkData(webArtworkBytes(station.artworkUri), MediaMetadata.PICTURE_TYPE_FRONT_COVER)
      .setIsBrowsable(false)
      .setIsPlayable(true)
      .setMediaType(MediaMetadata.MEDIA_TYPE_RADIO_STATION)
      .build()
    return MediaItem.Builder()
      .setMediaId(mediaId)
      .setUri(station.url)
      .setMimeType(station.mimeType)
      .setMediaMetadata(metadata)
      .build()
  }

  private fun webArtworkBytes(artwork: String?): ByteArray? {
    if (artwork == null || !(artwork.startsWith("https://") || artwork.startsWith("http://"))) return null
    return pictures.bytesOf(artwork)
  }

  private fun folder(mediaId: String, title: String): MediaItem = MediaItem.Builder()
    .setMediaId(mediaId)
    .setMediaMetadata(
      MediaMetadata.Builder()
        .setTitle(title)
        .setIsBrowsable(true)
        .setIsPlayable(false)
        .setMediaType(MediaMetadata.MEDIA_TYPE_FOLDER_RADIO_STATIONS)
        .build(),
    )
    .build()

  /**
   * Cars draw only local pictures (content: or android.resource: addresses). A release build bundles the
   * app's images as drawables, which JavaScript names without a scheme: those become resource addresses.
   * Web addresses are passed on as they are, for browsers that load them (the phone's own controls do).
   */
  private fun artworkUri(artwork: String?): Uri? {
    if (artwork == null) return null
    val uri = Uri.parse(artwork)
    if (!uri.scheme.isNullOrEmpty()) return uri
    val resources = context.resources
    val resourceId = resources.getIdentifier(artwork, "drawable", context.packageName)
    if (resourceId == 0) return null
    return Uri.Builder()
      .scheme(ContentResolver.SCHEME_ANDROID_RESOURCE)
      .authority(resources.getResourcePackageName(resourceId))
      .appendPath(resources.getResourceTypeName(resourceId))
      .appendPath(resources.getResourceEntryName(resourceId))
      .build()
  }
}
