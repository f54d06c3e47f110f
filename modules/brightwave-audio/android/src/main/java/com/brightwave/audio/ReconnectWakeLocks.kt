package com.brightwave.audio

import android.content.Context
import android.net.wifi.WifiManager
import android.os.PowerManager

/**
 * Keeps the CPU and Wi-Fi awake while a dropped stream is reopened. Between attempts the player is
 * paused, idle or ended, so ExoPlayer has let go of its own locks (it holds them only while asked to
 * play and buffering or ready); without these the phone sleeps, the attempts (Handler delays, whose
 * clock stops in deep sleep) wait until it wakes, and the Wi-Fi radio may be down when they run.
 * Held from the first "reconnecting" to the stream playing again, giving up or being called off (and
 * the player's release); the wake lock also lets go by itself once the reconnect window and a margin
 * have passed, should a release be missed.
 */
internal class ReconnectWakeLocks(context: Context) {
  private val appContext = context.applicationContext
  private val wakeLock: PowerManager.WakeLock? =
    (appContext.getSystemService(Context.POWER_SERVICE) as? PowerManager)
      ?.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, WAKE_LOCK_TAG)
      ?.apply { setReferenceCounted(false) }

  // The mode ExoPlayer's own Wi-Fi lock uses (WifiLockManager); deprecated in API 34 but still honoured.
  @Suppress("DEPRECATION")
  private val wifiLock: WifiManager.WifiLock? =
    (appContext.getSystemService(Context.WIFI_SERVICE) as? WifiManager)
      ?.createWifiLock(WifiManager.WIFI_MODE_FULL_HIGH_PERF, WIFI_LOCK_TAG)
      ?.apply { setReferenceCounted(false) }

  /** Holds both locks; the wake lock lets go by itself after [maxHoldMs]. */
  fun hold(maxHoldMs: Long) {
    wakeLock?.acquire(maxHoldMs)
    wifiLock?.let { lock -> if (!lock.isHeld) lock.acquire() }
  }

  fun release() {
    wakeLock?.let { lock -> if (lock.isHeld) lock.release() }
    wifiLock?.let { lock -> if (lock.isHeld) lock.release() }
  }

  private companion object {
    const val WAKE_LOCK_TAG = "Brightwave:Reconnect"
    const val WIFI_LOCK_TAG = "Brightwave:Reconnect"
  }
}
