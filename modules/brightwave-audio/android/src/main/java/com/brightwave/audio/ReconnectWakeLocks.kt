package com.brightwave.audio

import android.annotation.SuppressLint
import android.content.Context
import android.net.wifi.WifiManager
import android.os.PowerManager

/**
 * Keeps the CPU and Wi-Fi awake while a dropped stream is reopened. Between attempts the player is
 * paused, idle or ended, so ExoPlayer has let go of its own locks (it holds them only while asked to
 * play and buffering or ready); without these the phone sleeps, the attempts (Handler delays, whose
 * clock stops in deep sleep) wait until it wakes, and the Wi-Fi radio may be down when they run.
 * Held from the first "reconnecting" to the stream playing again, giving up or being called off, and
 * never longer than [maxHoldMs] (the reconnect window with a margin), whatever happens.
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

  var isHeld = false
    private set

  @SuppressLint("WakelockTimeout")
  fun hold(maxHoldMs: Long) {
    wakeLock?.acquire(maxHoldMs)
    if (wifiLock?.isHeld == false) wifiLock.acquire()
    isHeld = true
  }

  fun release() {
    if (wakeLock?.isHeld == true) wakeLock.release()
    if (wifiLock?.isHeld == true) wifiLock.release()
    isHeld = false
  }

  private companion object {
    const val WAKE_LOCK_TAG = "Brightwave:Reconnect"
    const val WIFI_LOCK_TAG = "Brightwave:Reconnect"
  }
}
