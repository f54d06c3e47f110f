package com.brightwave.audio

/** A station as a media browser (a car, a watch, the Assistant) sees it. */
data class BrowseStation(
  val id: String,
  val title: String,
  val url: String,
  val artworkUri: String?,
  val mimeType: String?
)

/** A folder of stations: favourites, recently played, the listener's own, a drawer section. */
data class BrowseSection(val id: String, val title: String, val stations: List<BrowseStation>)

/** One entry of a folder: a section to open or a station to play, with the id a browser asks for it by. */
sealed class BrowseNode {
  abstract val mediaId: String

  /** The top of the tree, which holds the sections; browsers subscribe to it like to any folder. */
  object Root : BrowseNode() {
    override val mediaId: String = BrowseTree.ROOT_ID
  }

  data class Folder(override val mediaId: String, val section: BrowseSection) : BrowseNode()

  data class Playable(override val mediaId: String, val station: BrowseStation) : BrowseNode()
}

/**
 * The library a media browser walks: the root holds the sections that have stations, in the order the
 * app gave them, and each section its stations. A station listed in several sections is the same
 * playable item everywhere (its id names the station, not the place). Search matches every word of
 * the query against station titles, whole titles first, then titles that start with the query.
 */
class BrowseTree(val sections: List<BrowseSection>) {
  private val stationsById: Map<String, BrowseStation> =
    sections.flatMap { it.stations }.associateBy { it.id }

  val isEmpty: Boolean
    get() = stationsById.isEmpty()

  /** The root's and each section's entries; null for an id that is no folder of this tree. */
  fun children(parentId: String): List<BrowseNode>? {
    if (parentId == ROOT_ID) {
      return sections.filter { it.stations.isNotEmpty() }.map { BrowseNode.Folder(sectionMediaId(it.id), it) }
    }
    val section = sections.firstOrNull { sectionMediaId(it.id) == parentId } ?: return null
    return section.stations.map { BrowseNode.Playable(stationMediaId(it.id), it) }
  }

  /**
   * The entry a browser asks for by id: the root, a section, a station, or null when the tree has no
   * such id. The root is there even in an empty tree, so that a browser can subscribe to it before
   * the app has sent any sections and hear when they come.
   */
  fun node(mediaId: String): BrowseNode? {
    if (mediaId == ROOT_ID) return BrowseNode.Root
    station(mediaId)?.let { return BrowseNode.Playable(mediaId, it) }
    return sections.firstOrNull { sectionMediaId(it.id) == mediaId }?.let { BrowseNode.Folder(mediaId, it) }
  }

  /** The station behind a playable entry's id. */
  fun station(mediaId: String): BrowseStation? =
    if (mediaId.startsWith(STATION_PREFIX)) stationsById[mediaId.substring(STATION_PREFIX.length)] else null

  /** Stations whose titles contain every word of [query], best matches first, each station once. */
  fun search(query: String): List<BrowseStation> {
    val wanted = normalized(query)
    if (wanted.isEmpty()) return emptyList()
    val words = wanted.split(' ')
    return stationsById.values
      .filter { station -> words.all { normalized(station.title).contains(it) } }
      .sortedBy { station ->
        val title = normalized(station.title)
        when {
          title == wanted -> 0
          title.startsWith(wanted) -> 1
          else -> 2
        }
      }
  }

  /**
   * What "play [query]" plays: the best match of the query; with no query (just "play" on this app),
   * the station played last if the tree still has it ([lastPlayed]: its item id or stream address, as
   * kept on the device), else the first station of the first section.
   */
  fun resolvePlayRequest(query: String?, vararg lastPlayed: String?): BrowseStation? {
    if (query != null && normalized(query).isNotEmpty()) return search(query).firstOrNull()
    val stations = sections.flatMap { it.stations }
    val known = lastPlayed.filterNotNull()
    return stations.firstOrNull { it.url in known || stationMediaId(it.id) in known } ?: stations.firstOrNull()
  }

  /**
   * The folders whose entries differ from [previous]'s, with the number of entries each has now: the
   * root when its list of sections changed, each section whose stations changed, and each section that
   * is gone (with none), so that a browser showing it hears of it.
   */
  fun changedFolders(previous: BrowseTree): List<Pair<String, Int>> {
    val changed = mutableListOf<Pair<String, Int>>()
    val rootNow = children(ROOT_ID).orEmpty()
    if (rootNow != previous.children(ROOT_ID).orEmpty()) changed.add(Pair(ROOT_ID, rootNow.size))
    val ids = (previous.sections.map { it.id } + sections.map { it.id }).distinct()
    for (id in ids) {
      val mediaId = sectionMediaId(id)
      val now = children(mediaId)
      if (now != previous.children(mediaId)) changed.add(Pair(mediaId, now?.size ?: 0))
    }
    return changed
  }

  /** The web pictures of the tree's stations (http or https), each once: cars draw them only as bytes. */
  fun webArtwork(): List<String> =
    stationsById.values.mapNotNull { it.artworkUri }.filter { it.startsWith("https://") || it.startsWith("http://") }.distinct()

  /** The folders that list a station with the picture at [artworkUri], with their number of entries. */
  fun foldersShowing(artworkUri: String): List<Pair<String, Int>> =
    sections.filter { section -> section.stations.any { it.artworkUri == artworkUri } }
      .map { Pair(sectionMediaId(it.id), it.stations.size) }

  companion object {
    const val ROOT_ID = "root"
    const val SECTION_PREFIX = "section:"
    const val STATION_PREFIX = "station:"

    val EMPTY = BrowseTree(emptyList())

    fun sectionMediaId(sectionId: String): String = SECTION_PREFIX + sectionId

    fun stationMediaId(stationId: String): String = STATION_PREFIX + stationId

    /** The station id a playable entry's id names, or null for an id that names none. */
    fun stationIdOf(mediaId: String): String? =
      if (mediaId.startsWith(STATION_PREFIX)) mediaId.substring(STATION_PREFIX.length).takeIf { it.isNotEmpty() } else null

    /** Case and runs of spaces and punctuation do not matter to a spoken or typed query. */
    private fun normalized(text: String): String =
      text.map { if (Character.isLetterOrDigit(it)) Character.toLowerCase(it) else ' ' }
        .joinToString("")
        .trim()
        .replace(SPACES, " ")

    private val SPACES = Regex(" +")
  }
}
