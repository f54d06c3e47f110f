package com.brightwave.audio

/** Locks the system lets go of when told to, optionally after a time limit of their own. */
interface SystemLocks {
  /** Takes the locks; those that can let go by themselves do so after [timeoutMs]. */
  fun acquire(timeoutMs: Long)

  fun release()
}

/**
 * Keeps [locks] for one stretch of reconnecting, bounded once: the first [hold] sets the time limit, later
 * ones (every attempt asks again) leave it as it is, and the locks go when the limit passes, should the
 * release be missed. Locks without a time limit of their own (Wi-Fi's) are let go by the same deadline.
 */
class HeldLocks(private val scheduler: Scheduler, private val locks: SystemLocks) {
  private var deadline: Cancellable? = null

  val isHeld: Boolean
    get() = deadline != null

  fun hold(maxHoldMs: Long) {
    if (deadline != null) return
    locks.acquire(maxHoldMs)
    deadline = scheduler.schedule(maxHoldMs) {
      deadline = null
      locks.release()
    }
  }

  fun release() {
    val pending = deadline ?: return
    pending.cancel()
    deadline = null
    locks.release()
  }

  companion object {
    /** The first Android version on which no Wi-Fi lock keeps Wi-Fi at full power with the screen off. */
    const val NO_SCREEN_OFF_WIFI_LOCK_FROM_SDK = 34

    /**
     * Whether a Wi-Fi lock helps a reconnect with the screen off on [sdk]: the high-performance lock does
     * up to Android 13; from Android 14 the system treats it as the low-latency lock, which is active
     * only while the screen is on and the app in front, so there is none worth holding.
     */
    fun wifiLockHelps(sdk: Int): Boolean = sdk < NO_SCREEN_OFF_WIFI_LOCK_FROM_SDK
  }
}
