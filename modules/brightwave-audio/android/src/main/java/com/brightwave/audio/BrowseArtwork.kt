package com.brightwave.audio

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.os.Handler
import android.os.Looper
import android.util.Log
import java.io.ByteArrayOutputStream
import java.io.File
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest
import java.util.concurrent.Executors

/**
 * The browse tree's web pictures (directory stations, own stations with a picture address) as bytes:
 * Android Auto draws only local pictures or the bitmap Media3 decodes from an item's artwork data
 * (MediaLibraryServiceLegacyStub, LegacyConversions.convertToMediaDescriptionCompat). Each picture is
 * downloaded once on a background thread (at most [MAX_BYTES]), made a small JPEG (at most [ICON_PX] on a
 * side: a folder's items travel to the car in one binder transaction, with a bitmap each), kept in the
 * app's cache (so a car has it after the process ended) and announced on the main thread, so that browsers
 * showing it ask again.
 */
internal class BrowseArtwork(context: Context) {
  private val directory = File(context.applicationContext.cacheDir, "browse-artwork")
  private val loader = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  private val memory = HashMap<String, ByteArray>()
  private val asked = HashSet<String>()

  /** Told (main thread) when the picture at an address has arrived. */
  var onArrived: ((String) -> Unit)? = null

  /** The picture's bytes when they are here; otherwise null, and they are fetched once. Main thread. */
  fun bytesOf(address: String): ByteArray? {
    memory[address]?.let { return it }
    fetch(address)
    return null
  }

  /** Starts fetching every picture not here yet. Main thread. */
  fun prefetch(addresses: List<String>) = addresses.forEach { if (!memory.containsKey(it)) fetch(it) }

  /** Stops announcing and lets the loader's thread end once its download is done. */
  fun close() {
    onArrived = null
    loader.shutdown()
  }

  private fun fetch(address: String) {
    if (!asked.add(address)) return
    loader.execute {
      val bytes = runCatching { stored(address) ?: downloaded(address)?.let(::icon)?.also { store(address, it) } }
        .onFailure { Log.w(TAG, "A station picture for a car could not be loaded: $address", it) }
        .getOrNull() ?: return@execute
      main.post {
        if (loader.isShutdown) return@post
        memory[address] = bytes
        onArrived?.invoke(address)
      }
    }
  }

  private fun fileOf(address: String): File {
    val digest = MessageDigest.getInstance("SHA-256").digest(address.toByteArray(Charsets.UTF_8))
    return File(directory, digest.joinToString("") { "%02x".format(it) })
  }

  private fun stored(address: String): ByteArray? = fileOf(address).takeIf { it.isFile }?.readBytes()

  private fun store(address: String, bytes: ByteArray) {
    directory.mkdirs()
    fileOf(address).writeBytes(bytes)
  }

  /**
   * HttpURLConnection follows no redirect between http and https, which picture addresses often make (an
   * old http:// address moved to https://): those are followed here, at most [MAX_REDIRECTS] of them.
   */
  private fun downloaded(address: String): ByteArray? {
    var url = URL(address)
    repeat(MAX_REDIRECTS + 1) {
      val connection = url.openConnection() as HttpURLConnection
      connection.instanceFollowRedirects = false
      try {
        connection.connectTimeout = TIMEOUT_MS
        connection.readTimeout = TIMEOUT_MS
        if (connection.responseCode !in 300..399) return bodyOf(connection)
        url = URL(url, connection.getHeaderField("Location") ?: return null)
      } finally {
        connection.disconnect()
      }
    }
    return null
  }

  private fun bodyOf(connection: HttpURLConnection): ByteArray? {
    if (connection.responseCode !in 200..299) return null
    if (connection.contentType?.startsWith("image/") != true) return null
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(8192)
    connection.inputStream.use { input ->
      while (true) {
        val read = input.read(buffer)
        if (read < 0) break
        out.write(buffer, 0, read)
        if (out.size() > MAX_BYTES) return null
      }
    }
    return out.toByteArray()
  }

  /** The picture as a JPEG of at most [ICON_PX] on a side; null when it does not decode. */
  private fun icon(picture: ByteArray): ByteArray? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(picture, 0, picture.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sample = 1
    while (maxOf(bounds.outWidth, bounds.outHeight) / (sample * 2) >= ICON_PX) sample *= 2
    val decoded = BitmapFactory.decodeByteArray(picture, 0, picture.size, BitmapFactory.Options().apply { inSampleSize = sample })
      ?: return null
    val scale = minOf(1f, ICON_PX.toFloat() / maxOf(decoded.width, decoded.height))
    val sized = Bitmap.createScaledBitmap(
      decoded,
      maxOf(1, (decoded.width * scale).toInt()),
      maxOf(1, (decoded.height * scale).toInt()),
      true,
    )
    val out = ByteArrayOutputStream()
    sized.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, out)
    return out.toByteArray()
  }

  private companion object {
    const val TAG = "BrightwaveAudio"
    const val ICON_PX = 96
    const val JPEG_QUALITY = 85
    const val MAX_BYTES = 512 * 1024
    const val TIMEOUT_MS = 15_000
    const val MAX_REDIRECTS = 5
  }
}
