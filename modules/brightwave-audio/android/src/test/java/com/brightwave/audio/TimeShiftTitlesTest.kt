package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class TimeShiftTitlesTest {
  private val titles = TimeShiftTitles().apply {
    add(0, "First")
    add(10_000, "Second")
    add(20_000, "Third")
  }

  @Test
  fun theTitleShownIsTheOneOfTheAudioHeard() {
    for ((byte, title) in listOf(0L to "First", 9_999L to "First", 10_000L to "Second", 50_000L to "Third")) {
      assertEquals(title, titles.titleAt(byte))
    }
  }

  @Test
  fun droppingOldTitlesKeepsTheOneStillSounding() {
    titles.dropBefore(15_000)
    assertEquals("Second", titles.titleAt(15_000))
    assertNull(TimeShiftTitles().titleAt(0))
  }
}
