package com.brightwave.audio

import android.os.Handler
import android.os.Looper
import android.os.SystemClock

/**
 * Runs delayed tasks on the main looper, where the player lives. Its clock ([now]) is elapsedRealtime,
 * which counts deep sleep, but the looper's delays run on uptime, which stops in deep sleep: a task that
 * must run with the screen off needs the CPU held awake meanwhile. Reconnecting holds a wake lock for
 * that; the sleep timer and the opening deadline run only while the player is asked to play, when
 * ExoPlayer holds its own.
 */
internal class HandlerScheduler(private val handler: Handler = Handler(Looper.getMainLooper())) : Scheduler {
  override fun now(): Long = SystemClock.elapsedRealtime()

  override fun schedule(delayMs: Long, task: () -> Unit): Cancellable {
    val runnable = Runnable { task() }
    handler.postDelayed(runnable, delayMs)
    return object : Cancellable {
      override fun cancel() = handler.removeCallbacks(runnable)
    }
  }
}
