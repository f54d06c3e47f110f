package com.brightwave.audio

import java.io.File
import org.junit.After
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class TimeShiftRingTest {
  private val file: File = File.createTempFile("time-shift", ".ring")
  private val ring = TimeShiftRing(FileRingStore(file, capacity = 10))

  @After
  fun removeFile() {
    ring.close()
    file.delete()
  }

  private fun bytes(range: IntRange) = range.map { it.toByte() }.toByteArray()

  private fun readAll(): ByteArray {
    val into = ByteArray(64)
    val count = ring.read(into, 0, into.size)
    return into.copyOf(count)
  }

  @Test
  fun aReaderGetsTheBytesInOrderAcrossTheRingsEnd() {
    ring.append(bytes(0..5))
    assertArrayEquals(bytes(0..5), readAll())
    ring.append(bytes(6..13))
    assertArrayEquals(bytes(6..13), readAll())
    assertEquals(0, ring.read(ByteArray(4), 0, 4))
  }

  @Test
  fun aReaderLeftBehindTheOldestKeptByteMovesOnAndSaysSoOnce() {
    ring.append(bytes(0..3))
    ring.append(bytes(4..17))
    assertEquals(8L, ring.oldestByte)
    assertArrayEquals(bytes(8..17), readAll())
    assertTrue(ring.readerOverran())
    assertFalse(ring.readerOverran())
  }

  @Test
  fun moreThanTheRingHoldsAtOnceKeepsTheNewestPart() {
    ring.append(bytes(0..24))
    assertEquals(25L, ring.liveByte)
    assertArrayEquals(bytes(15..24), readAll())
  }

  @Test
  fun movesOfTheReaderStayWithinWhatIsKept() {
    ring.append(bytes(0..14))
    for ((asked, placed) in listOf(2L to 5L, 9L to 9L, 40L to 15L)) {
      ring.moveReaderTo(asked)
      assertEquals(placed, ring.readByte)
    }
  }
}
