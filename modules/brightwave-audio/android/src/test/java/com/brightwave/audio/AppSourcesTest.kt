package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Test

class AppSourcesTest {
  @Test
  fun aStationACarPicksIsToldFromTheAppsOwnSources() {
    val sources = AppSources()
    sources.replaced(listOf("http://radio.example/jazz", "http://radio.example/jazz-hq"))
    val cases = mapOf(
      "http://radio.example/jazz" to null,
      "http://radio.example/jazz-hq" to null,
      "station:rock" to "rock",
      "station:" to null,
      "http://elsewhere.example/stream" to null
    )
    for ((mediaId, picked) in cases) assertEquals(mediaId, picked, sources.browserPick(mediaId))
    assertEquals(null, sources.browserPick(null))
    // Once the app plays the picked station itself, it is the app's again.
    sources.replaced(listOf("station:rock"))
    assertEquals(null, sources.browserPick("station:rock"))
  }
}
