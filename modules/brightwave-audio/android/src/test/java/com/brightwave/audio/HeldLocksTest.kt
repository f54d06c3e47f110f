package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class HeldLocksTest {
  private val clock = FakeScheduler()
  private val calls = mutableListOf<String>()
  private val locks = HeldLocks(
    clock,
    object : SystemLocks {
      override fun acquire(timeoutMs: Long) {
        calls.add("acquire $timeoutMs at ${clock.now()}")
      }

      override fun release() {
        calls.add("release at ${clock.now()}")
      }
    }
  )

  @Test
  fun everyAttemptAsksAgainButTheLimitIsSetOnce() {
    locks.hold(150_000L)
    clock.advanceBy(60_000L)
    locks.hold(150_000L)
    clock.advanceBy(60_000L)
    locks.hold(150_000L)
    clock.advanceBy(30_000L)
    assertEquals(listOf("acquire 150000 at 0", "release at 150000"), calls)
    assertFalse(locks.isHeld)
  }

  @Test
  fun aReleaseCallsTheDeadlineOffAndAFreshStretchGetsItsOwn() {
    locks.hold(150_000L)
    clock.advanceBy(10_000L)
    locks.release()
    locks.release()
    locks.hold(150_000L)
    assertTrue(locks.isHeld)
    clock.advanceBy(150_000L)
    assertEquals(
      listOf("acquire 150000 at 0", "release at 10000", "acquire 150000 at 10000", "release at 160000"),
      calls
    )
  }

  @Test
  fun aWifiLockIsTakenOnlyWhereItWorksWithTheScreenOff() {
    val cases = mapOf(24 to true, 29 to true, 33 to true, 34 to false, 36 to false)
    for ((sdk, helps) in cases) assertEquals("API $sdk", helps, HeldLocks.wifiLockHelps(sdk))
  }
}
