package com.brightwave.audio

import java.io.File
import java.io.RandomAccessFile

/** Where the ring keeps its bytes: [capacity] bytes addressed from 0. */
interface RingStore {
  val capacity: Long
  fun write(at: Long, bytes: ByteArray, offset: Int, length: Int)
  fun read(at: Long, into: ByteArray, offset: Int, length: Int)
  fun close()
}

/** A ring store in a file of the app's cache, so a long pause costs disk rather than memory. */
class FileRingStore(file: File, override val capacity: Long) : RingStore {
  private val file = RandomAccessFile(file, "rw").apply { setLength(capacity) }

  override fun write(at: Long, bytes: ByteArray, offset: Int, length: Int) {
    file.seek(at)
    file.write(bytes, offset, length)
  }

  override fun read(at: Long, into: ByteArray, offset: Int, length: Int) {
    file.seek(at)
    file.readFully(into, offset, length)
  }

  override fun close() = file.close()
}

/**
 * The bytes of a progressive live stream kept for a listener who pauses or goes back, addressed by their offset
 * since the stream opened (reconnects go on after what was kept). The writer (the connection, which goes on while
 * the player is paused) appends at the live edge; the reader (the player's data source) reads from its own place.
 * Once more than the store holds has arrived, the oldest bytes go, and a reader left behind them moves on to the
 * oldest kept ([readerOverran] says so once).
 */
class TimeShiftRing(private val store: RingStore) {
  /** Offset just past the newest byte: everything the stream has sent. */
  var liveByte = 0L
    private set

  /** Offset of the oldest byte still kept. */
  val oldestByte: Long
    get() = maxOf(0L, liveByte - store.capacity)

  /** Where the reader is. */
  var readByte = 0L
    private set

  private var overran = false

  @Synchronized
  fun append(bytes: ByteArray, offset: Int = 0, length: Int = bytes.size) {
    var written = 0
    // More than the store holds at once: only the newest part can be kept.
    val skip = maxOf(0L, length.toLong() - store.capacity).toInt()
    liveByte += skip
    written += skip
    while (written < length) {
      val at = liveByte % store.capacity
      val part = minOf((length - written).toLong(), store.capacity - at).toInt()
      store.write(at, bytes, offset + written, part)
      written += part
      liveByte += part
    }
  }

  /**
   * Reads up to [length] bytes from the reader's place into [into]; answers how many (0 when it is at the live edge
   * and must wait for more).
   */
  @Synchronized
  fun read(into: ByteArray, offset: Int, length: Int): Int {
    if (readByte < oldestByte) {
      readByte = oldestByte
      overran = true
    }
    var copied = 0
    val available = minOf(length.toLong(), liveByte - readByte).toInt()
    while (copied < available) {
      val at = readByte % store.capacity
      val part = minOf((available - copied).toLong(), store.capacity - at).toInt()
      store.read(at, into, offset + copied, part)
      copied += part
      readByte += part
    }
    return copied
  }

  /** Moves the reader to [byte], kept within the oldest kept byte and the live edge. */
  @Synchronized
  fun moveReaderTo(byte: Long) {
    readByte = byte.coerceIn(oldestByte, liveByte)
    overran = false
  }

  /** True once after the reader was moved on because what it was to read next had gone. */
  @Synchronized
  fun readerOverran(): Boolean = overran.also { overran = false }

  fun close() = store.close()
}
