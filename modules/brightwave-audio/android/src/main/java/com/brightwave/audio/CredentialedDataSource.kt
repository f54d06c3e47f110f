package com.brightwave.audio

import android.net.Uri
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.datasource.DataSource
import androidx.media3.datasource.DataSpec
import androidx.media3.datasource.DefaultHttpDataSource
import androidx.media3.datasource.TransferListener

/**
 * The player's HTTP source. An address with user:pass@ (a listener's own station) is opened without them
 * and with a Basic Authorization header instead, through a source that follows only same-protocol
 * redirects, which Android's HttpURLConnection follows itself and which drop the header on the way to
 * another host: the credentials go to the station's server only. Other addresses follow redirects between
 * http and https of the same stream, as stations often use.
 */
@OptIn(UnstableApi::class)
internal class CredentialedDataSource(
  private val open: DataSource,
  private val credentialed: DataSource,
) : DataSource {
  private var current: DataSource? = null

  // The address with its credentials, while a credentialed one is open.
  private var credentialedAddress: String? = null

  override fun addTransferListener(transferListener: TransferListener) {
    open.addTransferListener(transferListener)
    credentialed.addTransferListener(transferListener)
  }

  override fun open(dataSpec: DataSpec): Long {
    val requested = dataSpec.uri.toString()
    val split = StreamCredentials.split(requested)
    val authorization = split.authorization
    if (authorization == null) {
      current = open
      credentialedAddress = null
      return open.open(dataSpec)
    }
    val headers = dataSpec.httpRequestHeaders + (AUTHORIZATION to authorization)
    current = credentialed
    credentialedAddress = requested
    return credentialed.open(dataSpec.buildUpon().setUri(Uri.parse(split.address)).setHttpRequestHeaders(headers).build())
  }

  override fun read(buffer: ByteArray, offset: Int, length: Int): Int =
    checkNotNull(current) { "read before open" }.read(buffer, offset, length)

  /**
   * Where the stream answered from. An HLS playlist's entries are read relative to it
   * (ParsingLoadable.load), so a credentialed one keeps its user info while on the station's own host.
   */
  override fun getUri(): Uri? {
    val answered = current?.uri ?: return null
    val requested = credentialedAddress ?: return answered
    return Uri.parse(StreamCredentials.withCredentials(requested, answered.toString()))
  }

  override fun getResponseHeaders(): Map<String, List<String>> = current?.responseHeaders ?: emptyMap()

  override fun close() {
    val source = current ?: return
    current = null
    credentialedAddress = null
    source.close()
  }

  class Factory : DataSource.Factory {
    private val open = DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true)
    private val credentialed = DefaultHttpDataSource.Factory()

    override fun createDataSource(): DataSource =
      CredentialedDataSource(open.createDataSource(), credentialed.createDataSource())
  }

  private companion object {
    const val AUTHORIZATION = "Authorization"
  }
}
