package com.brightwave.audio

/** A task that was scheduled and may still be called off. */
interface Cancellable {
  fun cancel()
}

/** A clock with delayed tasks: the main looper in the app, a fake clock in tests. */
interface Scheduler {
  /** Milliseconds on a monotonic clock. */
  fun now(): Long

  fun schedule(delayMs: Long, task: () -> Unit): Cancellable
}
