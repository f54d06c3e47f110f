package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Test

class StreamCredentialsTest {
  @Test
  fun userAndPasswordBecomeABasicAuthorizationHeader() {
    val cases = listOf(
      "http://Aladdin:open%20sesame@radio.example:8000/live" to
        CredentialedAddress("http://radio.example:8000/live", "Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=="),
      "https://user:p%40ss%3Aw@radio.example/stream?x=1" to
        CredentialedAddress("https://radio.example/stream?x=1", "Basic dXNlcjpwQHNzOnc="),
      "http://test:123%C2%A3@radio.example" to CredentialedAddress("http://radio.example", "Basic dGVzdDoxMjPCow=="),
      "http://listener@radio.example/a" to CredentialedAddress("http://radio.example/a", "Basic bGlzdGVuZXI6"),
      "http://radio.example/path@with-at" to CredentialedAddress("http://radio.example/path@with-at", null),
      "http://radio.example/live?mail=a@b" to CredentialedAddress("http://radio.example/live?mail=a@b", null),
      "http://@radio.example/live" to CredentialedAddress("http://radio.example/live", null),
      "http://radio.example/live" to CredentialedAddress("http://radio.example/live", null),
      "not an address" to CredentialedAddress("not an address", null)
    )
    for ((address, expected) in cases) assertEquals(address, expected, StreamCredentials.split(address))
  }

  @Test
  fun anAnswerFromTheStationsOwnHostKeepsItsCredentialsForTheAddressesReadFromIt() {
    val requested = "https://user:p%40ss@radio.example:8443/live/index.m3u8"
    // requested, where it answered from, what the stream is read relative to
    val cases = listOf(
      Triple(requested, "https://radio.example:8443/live/index.m3u8", requested),
      Triple(requested, "https://RADIO.example:8443/live/low.m3u8?s=1", "https://user:p%40ss@RADIO.example:8443/live/low.m3u8?s=1"),
      Triple(requested, "https://cdn.example/live/index.m3u8", "https://cdn.example/live/index.m3u8"),
      Triple(requested, "http://radio.example:8443/live/index.m3u8", "http://radio.example:8443/live/index.m3u8"),
      Triple(requested, "https://radio.example/live/index.m3u8", "https://radio.example/live/index.m3u8"),
      Triple("http://radio.example/live", "http://radio.example/live", "http://radio.example/live"),
      Triple("http://@radio.example/live", "http://radio.example/live", "http://radio.example/live"),
      Triple("not an address", "http://radio.example/live", "http://radio.example/live")
    )
    for ((asked, answered, expected) in cases) {
      assertEquals("$asked answered from $answered", expected, StreamCredentials.withCredentials(asked, answered))
    }
  }
}
