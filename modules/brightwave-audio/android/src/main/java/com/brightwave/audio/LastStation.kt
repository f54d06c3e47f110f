package com.brightwave.audio

import android.content.Context
import android.net.Uri
import androidx.core.content.edit
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata

/**
 * The station played last, kept on the device so that the notification's Play still has something to
 * play in a new process that has no JavaScript yet (the old process was ended with the notification left).
 */
internal class LastStation(context: Context) {
  private val preferences = context.applicationContext.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun save(item: MediaItem) {
    val uri = item.localConfiguration?.uri ?: return
    preferences.edit {
      putString(ID, item.mediaId)
      putString(URL, uri.toString())
      // Without it an HLS stream whose address does not end in .m3u8 would be opened as a progressive one.
      putString(MIME_TYPE, item.localConfiguration?.mimeType)
      putString(TITLE, item.mediaMetadata.title?.toString())
      putString(ARTWORK, item.mediaMetadata.artworkUri?.toString())
    }
  }

  fun load(): MediaItem? {
    val url = preferences.getString(URL, null) ?: return null
    val metadata = MediaMetadata.Builder()
      .setTitle(preferences.getString(TITLE, null))
      .setArtworkUri(preferences.getString(ARTWORK, null)?.let(Uri::parse))
      .build()
    return MediaItem.Builder()
      .setMediaId(preferences.getString(ID, null) ?: url)
      .setUri(url)
      .setMimeType(preferences.getString(MIME_TYPE, null))
      .setMediaMetadata(metadata)
      .build()
  }

  private companion object {
    const val FILE = "brightwave_audio_last_station"
    const val ID = "id"
    const val URL = "url"
    const val TITLE = "title"
    const val ARTWORK = "artworkUri"
    const val MIME_TYPE = "mimeType"
  }
}
