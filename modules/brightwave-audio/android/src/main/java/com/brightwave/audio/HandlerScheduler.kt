package com.brightwave.audio

import android.os.Handler
import android.os.Looper
import android.os.SystemClock

/** Runs delayed tasks on the main looper, where the player lives; time goes on while the phone sleeps. */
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
