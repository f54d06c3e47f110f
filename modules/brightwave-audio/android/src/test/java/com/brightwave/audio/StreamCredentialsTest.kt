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
}
