package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class StreamCommentsTest {
  @Test
  fun artistAndTitleMakeTheSongLine() {
    assertEquals("Nina - Song", songLineOf(listOf("title" to "Song", "ENCODER" to "x", "Artist" to "Nina")))
  }

  @Test
  fun eitherAloneIsTheSongLineAndTheLastOfRepeatedKeysWins() {
    assertEquals("Second", songLineOf(listOf("TITLE" to "First", "TITLE" to " Second ")))
    assertEquals("Nina", songLineOf(listOf("ARTIST" to "Nina", "TITLE" to "  ")))
  }

  @Test
  fun commentsWithoutASongGiveNone() {
    assertNull(songLineOf(listOf("ENCODER" to "Lavf", "DATE" to "2026")))
    assertNull(songLineOf(emptyList()))
  }
}
