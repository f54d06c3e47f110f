package com.brightwave.audio

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class PendingOpeningTest {
  private class Recorder : OpeningOutcome {
    val answers = mutableListOf<String>()

    override fun opened() {
      answers.add("opened")
    }

    override fun failed(failure: StreamFailure) {
      answers.add("failed ${failure.code}")
    }
  }

  private val clock = FakeScheduler()
  private var timeouts = 0
  private val opening = PendingOpening(clock, { timeouts++ })
  private val caller = Recorder()
  private val refused = StreamFailure("ERROR_CODE_IO_BAD_HTTP_STATUS", "Response code: 404")

  @Test
  fun readySettlesOnceAndLaterEventsChangeNothing() {
    opening.start(caller)
    opening.ready()
    assertFalse(opening.fail(refused))
    clock.advanceBy(20_000L)
    assertEquals(listOf("opened"), caller.answers)
    assertEquals(0, timeouts)
  }

  @Test
  fun theFirstErrorRejectsAndIsTakenOverFromTheErrorEvent() {
    opening.start(caller)
    assertTrue(opening.fail(refused))
    opening.ready()
    assertEquals(listOf("failed ERROR_CODE_IO_BAD_HTTP_STATUS"), caller.answers)
    assertFalse(opening.isWaiting)
  }

  @Test
  fun noAnswerWithinTenSecondsRejects() {
    opening.start(caller)
    clock.advanceBy(9_999L)
    assertEquals(emptyList<String>(), caller.answers)
    clock.advanceBy(1L)
    assertEquals(listOf("failed ERR_OPEN_TIMEOUT"), caller.answers)
    assertEquals(1, timeouts)
  }

  @Test
  fun aReplacedOpeningResolvesAndItsDeadlineGoes() {
    val next = Recorder()
    opening.start(caller)
    opening.start(next)
    clock.advanceBy(9_000L)
    opening.ready()
    clock.advanceBy(20_000L)
    assertEquals(listOf("opened"), caller.answers)
    assertEquals(listOf("opened"), next.answers)
    assertEquals(0, timeouts)
  }

  @Test
  fun anErrorWithNothingWaitingIsNotTakenOver() {
    assertFalse(opening.fail(refused))
  }
}
