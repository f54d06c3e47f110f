package com.brightwave.audio

/**
 * The song line of an Ogg stream's Vorbis comments ("ARTIST - TITLE", or whichever is there; keys in any
 * case, the last of repeated keys wins, as Media3 keeps them); null when the comments name no song.
 */
internal fun songLineOf(comments: List<Pair<String, String>>): String? {
  fun last(key: String) = comments.lastOrNull { it.first.equals(key, ignoreCase = true) }?.second?.trim()
  val parts = listOfNotNull(last("ARTIST"), last("TITLE")).filter { it.isNotEmpty() }
  return if (parts.isEmpty()) null else parts.joinToString(" - ")
}
