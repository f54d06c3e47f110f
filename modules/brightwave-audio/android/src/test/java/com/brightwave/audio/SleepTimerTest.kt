package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

class SleepTimerTest {
  private val clock = FakeScheduler()
  private val volumes = mutableListOf<Pair<Long, Float>>()
  private val pausedAt = mutableListOf<Long>()
  private val timer = SleepTimer(
    clock,
    object : SleepTarget {
      override fun setVolume(volume: Float) {
        volumes.add(clock.now() to volume)
      }

      override fun pause() {
        pausedAt.add(clock.now())
      }
    }
  )

  private val volume: Float
    get() = volumes.last().second

  @Test
  fun keepsFullVolumeUntilTheFadeThenFallsInStepsAndPausesWithTheVolumeBack() {
    timer.set(60_000L, 10_000L)
    clock.advanceBy(50_000L)
    assertEquals(listOf(0L to 1f, 50_000L to 1f), volumes)

    clock.advanceBy(5_000L)
    assertEquals(0.5f, volume, 1e-6f)
    clock.advanceBy(4_750L)
    assertEquals(0.025f, volume, 1e-6f)
    assertEquals(emptyList<Long>(), pausedAt)

    clock.advanceBy(250L)
    assertEquals(listOf(60_000L), pausedAt)
    assertEquals(1f, volume)
    assertFalse(timer.isSet)
    assertEquals(0, clock.pendingTasks)
    val fadeSteps = volumes.map { it.first }.filter { it in 50_000L until 60_000L }
    assertEquals(fadeSteps.zipWithNext { a, b -> b - a }.toSet(), setOf(SleepTimer.FADE_STEP_MS))
    assertEquals(40, fadeSteps.size)
  }

  @Test
  fun aFadeLongerThanTheTimeLeftStartsPartWayDown() {
    timer.set(5_000L, 10_000L)
    assertEquals(0.5f, volume, 1e-6f)
    clock.advanceBy(5_000L)
    assertEquals(listOf(5_000L), pausedAt)
  }

  @Test
  fun withoutAFadeTheVolumeStaysFullUntilThePause() {
    timer.set(30_000L, 0L)
    clock.advanceBy(30_000L)
    assertEquals(listOf(30_000L), pausedAt)
    assertEquals(setOf(1f), volumes.map { it.second }.toSet())
  }

  @Test
  fun aTimeAlreadyPastPausesAtOnce() {
    listOf(0L, -1L, -60_000L).forEach { delay ->
      pausedAt.clear()
      timer.set(delay, 10_000L)
      assertEquals("delay $delay", listOf(clock.now()), pausedAt)
      assertEquals(1f, volume)
    }
    assertEquals(0, clock.pendingTasks)
  }

  @Test
  fun cancellingOrSettingAgainDuringTheFadeRestoresTheVolumeAndDropsTheOldPause() {
    mapOf<String, (SleepTimer) -> Unit>(
      "cancelled" to { t: SleepTimer -> t.cancel() },
      "moved later" to { t: SleepTimer -> t.set(120_000L, 10_000L) }
    ).forEach { (case, change) ->
      pausedAt.clear()
      timer.set(20_000L, 10_000L)
      clock.advanceBy(15_000L)
      assertEquals(case, 0.5f, volume, 1e-6f)
      change(timer)
      assertEquals(case, 1f, volume)
      clock.advanceBy(10_000L)
      assertEquals(case, emptyList<Long>(), pausedAt)
      assertEquals(case, 1f, volume)
      timer.cancel()
      assertEquals(case, 0, clock.pendingTasks)
    }
  }
}
