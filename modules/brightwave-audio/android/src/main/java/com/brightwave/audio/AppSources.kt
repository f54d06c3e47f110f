package com.brightwave.audio

/**
 * The sources the app set last. A car, a watch or the Assistant that picks a station replaces the
 * player's playlist with that one station: while it plays, the player's index means nothing in the app's
 * own list, and the app's titles and pictures belong to another station.
 */
class AppSources {
  private var ids: Set<String> = emptySet()

  fun replaced(sourceIds: List<String>) {
    ids = sourceIds.toSet()
  }

  /** The browse tree's station id when [mediaId] is a station a browser picked, not one the app set. */
  fun browserPick(mediaId: String?): String? {
    if (mediaId == null || mediaId in ids) return null
    return BrowseTree.stationIdOf(mediaId)
  }
}
