package com.brightwave.audio

import android.content.Context
import android.net.wifi.WifiManager
import android.os.Build
import android.os.PowerManager

/**
 * Keeps the CPU (and, up to Android 13, Wi-Fi) awake while a dropped stream is reopened. Between attempts
 * the player is paused, idle or ended, so ExoPlayer has let go of its own locks (it holds them only while
 * asked to play and buffering or ready); without these the phone sleeps, and the attempts (Handler
 * delays, whose clock stops in deep sleep) wait until it wakes. Held from the first "reconnecting" to the
 * stream playing again, giving up or being called off, and at most the reconnect window and a margin.
 *
 * From Android 14 no Wi-Fi lock is taken: WIFI_MODE_FULL_HIGH_PERF is treated there as
 * WIFI_MODE_FULL_LOW_LATENCY, which is active only with the screen on and the app in front. With the
 * screen off Wi-Fi stays connected in its power-saving mode while the CPU is held awake, which adds
 * latency but keeps the connection the attempts use.
 */
internal class ReconnectWakeLocks(context: Context) : SystemLocks {
  private val appContext = context.applicationContext
  private val wakeLock: PowerManager.WakeLock? =
    (appContext.getSystemService(Context.POWER_SERVICE) as? PowerManager)
      ?.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, WAKE_LOCK_TAG)
      ?.apply { setReferenceCounted(false) }

  // The mode ExoPlayer's own Wi-Fi lock uses (WifiLockManager), where it still keeps Wi-Fi at full power.
  @Suppress("DEPRECATION")
  private val wifiLock: WifiManager.WifiLock? =
    if (HeldLocks.wifiLockHelps(Build.VERSION.SDK_INT)) {
      (appContext.getSystemService(Context.WIFI_SERVICE) as? WifiManager)
        ?.createWifiLock(WifiManager.WIFI_MODE_FULL_HIGH_PERF, WIFI_LOCK_TAG)
        ?.apply { setReferenceCounted(false) }
    } else {
      null
    }

  override fun acquire(timeoutMs: Long) {
    wakeLock?.acquire(timeoutMs)
    wifiLock?.let { lock -> if (!lock.isHeld) lock.acquire() }
  }

  override fun release() {
    wakeLock?.let { lock -> if (lock.isHeld) lock.release() }
    wifiLock?.let { lock -> if (lock.isHeld) lock.release() }
  }

  private companion object {
    const val WAKE_LOCK_TAG = "Brightwave:Reconnect"
    const val WIFI_LOCK_TAG = "Brightwave:Reconnect"
  }
}
