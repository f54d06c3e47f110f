package com.brightwave.audio

/**
 * Keeps the browse tree on the device as text, so that a car or a watch can browse and play after the
 * process was ended and before JavaScript has run: one line per section and per station, fields
 * separated by tabs, with tabs, line breaks and backslashes escaped. Text it does not recognise
 * decodes to null, never to half a tree.
 */
object BrowseTreeCodec {
  private const val HEADER = "brightwave-browse-tree 1"
  private const val SECTION = "S"
  private const val STATION = "T"

  fun encode(tree: BrowseTree): String {
    val lines = mutableListOf(HEADER)
    for (section in tree.sections) {
      lines.add(line(SECTION, section.id, section.title))
      for (station in section.stations) {
        lines.add(line(STATION, station.id, station.title, station.url, station.artworkUri ?: "", station.mimeType ?: ""))
      }
    }
    return lines.joinToString("\n")
  }

  fun decode(text: String): BrowseTree? {
    val lines = text.split('\n')
    if (lines.firstOrNull() != HEADER) return null
    val sections = mutableListOf<BrowseSection>()
    var stations = mutableListOf<BrowseStation>()
    var current: Pair<String, String>? = null
    fun closeSection() {
      current?.let { sections.add(BrowseSection(it.first, it.second, stations)) }
      stations = mutableListOf()
    }
    for (line in lines.drop(1)) {
      val fields = line.split('\t').map(::unescape)
      when {
        fields.size == 3 && fields[0] == SECTION -> {
          closeSection()
          current = Pair(fields[1], fields[2])
        }
        fields.size == 6 && fields[0] == STATION && current != null ->
          stations.add(BrowseStation(fields[1], fields[2], fields[3], fields[4].ifEmpty { null }, fields[5].ifEmpty { null }))
        else -> return null
      }
    }
    closeSection()
    return BrowseTree(sections)
  }

  private fun line(vararg fields: String): String = fields.joinToString("\t") { escape(it) }

  private fun escape(field: String): String =
    field.replace("\\", "\\\\").replace("\t", "\\t").replace("\n", "\\n").replace("\r", "\\r")

  private fun unescape(field: String): String {
    val out = StringBuilder(field.length)
    var i = 0
    while (i < field.length) {
      val c = field[i]
      if (c == '\\' && i + 1 < field.length) {
        out.append(
          when (field[i + 1]) {
            't' -> '\t'
            'n' -> '\n'
            'r' -> '\r'
            else -> field[i + 1]
          }
        )
        i += 2
      } else {
        out.append(c)
        i += 1
      }
    }
    return out.toString()
  }
}
