package com.brightwave.audio

/** A stream address without its user:pass@, and the Basic Authorization header that carries them. */
data class CredentialedAddress(val address: String, val authorization: String?)

/**
 * A listener's own station may name its user and password in its address (http://user:pass@host/...).
 * HTTP clients do not send those: they become a Basic Authorization header (RFC 7617, UTF-8), and the
 * address is opened without them. The parts are percent-decoded as the address encodes them.
 */
object StreamCredentials {
  fun split(address: String): CredentialedAddress {
    val schemeEnd = address.indexOf("://")
    if (schemeEnd <= 0) return CredentialedAddress(address, null)
    val authorityStart = schemeEnd + 3
    val at = address.lastIndexOf('@', authorityEnd(address, authorityStart) - 1)
    if (at < authorityStart) return CredentialedAddress(address, null)
    val userInfo = address.substring(authorityStart, at)
    val withoutCredentials = address.substring(0, authorityStart) + address.substring(at + 1)
    if (userInfo.isEmpty()) return CredentialedAddress(withoutCredentials, null)
    val colon = userInfo.indexOf(':')
    val user = percentDecoded(if (colon < 0) userInfo else userInfo.substring(0, colon))
    val password = if (colon < 0) "" else percentDecoded(userInfo.substring(colon + 1))
    return CredentialedAddress(withoutCredentials, "Basic " + base64("$user:$password".toByteArray(Charsets.UTF_8)))
  }

  /**
   * The address a credentialed stream answered from ([answered], after any redirect), with the user info of
   * [requested] put back while it is still the station's own scheme and host: an HLS playlist's segments
   * and variants are read relative to it, and have to be opened with the credentials too. An answer from
   * another host, or for an address without credentials, stays as it is.
   */
  fun withCredentials(requested: String, answered: String): String {
    val schemeEnd = requested.indexOf("://")
    if (schemeEnd <= 0) return answered
    val authorityStart = schemeEnd + 3
    val at = requested.lastIndexOf('@', authorityEnd(requested, authorityStart) - 1)
    if (at <= authorityStart) return answered
    val opened = requested.substring(0, authorityStart) + requested.substring(at + 1)
    if (!origin(opened).equals(origin(answered), ignoreCase = true)) return answered
    return answered.substring(0, authorityStart) + requested.substring(authorityStart, at + 1) + answered.substring(authorityStart)
  }

  /** Scheme and authority: what tells one server from another. */
  private fun origin(address: String): String {
    val schemeEnd = address.indexOf("://")
    return if (schemeEnd <= 0) address else address.substring(0, authorityEnd(address, schemeEnd + 3))
  }

  private fun authorityEnd(address: String, authorityStart: Int): Int =
    address.indexOfAny(charArrayOf('/', '?', '#'), authorityStart).let { if (it < 0) address.length else it }

  /** %XX sequences as UTF-8 bytes; anything else (a stray %, '+') stays as it is. */
  private fun percentDecoded(text: String): String {
    val bytes = java.io.ByteArrayOutputStream()
    var i = 0
    while (i < text.length) {
      val c = text[i]
      val hex = if (c == '%' && i + 2 < text.length) text.substring(i + 1, i + 3).toIntOrNull(16) else null
      if (hex != null) {
        bytes.write(hex)
        i += 3
      } else {
        val encoded = c.toString().toByteArray(Charsets.UTF_8)
        bytes.write(encoded, 0, encoded.size)
        i += 1
      }
    }
    return String(bytes.toByteArray(), Charsets.UTF_8)
  }

  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"

  /** Standard base64 with padding (java.util.Base64 needs Android 8; the module runs from Android 7). */
  private fun base64(data: ByteArray): String {
    val out = StringBuilder((data.size + 2) / 3 * 4)
    var i = 0
    while (i < data.size) {
      val b0 = data[i].toInt() and 0xff
      val b1 = if (i + 1 < data.size) data[i + 1].toInt() and 0xff else 0
      val b2 = if (i + 2 < data.size) data[i + 2].toInt() and 0xff else 0
      out.append(ALPHABET[b0 shr 2])
      out.append(ALPHABET[(b0 and 0x03 shl 4) or (b1 shr 4)])
      out.append(if (i + 1 < data.size) ALPHABET[(b1 and 0x0f shl 2) or (b2 shr 6)] else '=')
      out.append(if (i + 2 < data.size) ALPHABET[b2 and 0x3f] else '=')
      i += 3
    }
    return out.toString()
  }
}
