package com.brightwave.audio

/**
 * The titles of a kept stream by the byte offset their audio starts at, so the one shown is the one heard, wherever
 * the listener is; titles before the oldest kept byte go, except the one still sounding there.
 */
class TimeShiftTitles {
  private val titles = mutableListOf<Pair<Long, String>>()

  @Synchronized
  fun add(atByte: Long, title: String) {
    val last = titles.lastOrNull()?.first ?: atByte
    titles.add(maxOf(last, atByte) to title)
  }

  @Synchronized
  fun titleAt(byte: Long): String? = titles.lastOrNull { it.first <= byte }?.second

  @Synchronized
  fun dropBefore(byte: Long) {
    while (titles.size > 1 && titles[1].first <= byte) titles.removeAt(0)
  }
}
