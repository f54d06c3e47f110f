package com.brightwave.audio

import android.content.Context
import android.content.Intent
import android.util.Log
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaButtonReceiver

/**
 * Media3's media button receiver, which starts the playback service in the foreground for a Play from a
 * headset, Bluetooth or the system's controls after the process ended. A service started so must reach
 * the foreground within seconds, which it does only by playing: with no station loaded and none kept on
 * the device there is nothing to play, so the start is declined here, Media3's documented way
 * (shouldStartForegroundService), instead of crashing the app with ForegroundServiceDidNotStartInTimeException.
 */
@OptIn(UnstableApi::class)
class RadioMediaButtonReceiver : MediaButtonReceiver() {
  override fun shouldStartForegroundService(context: Context, intent: Intent): Boolean {
    val loaded = (AudioEngine.existingPlayer()?.mediaItemCount ?: 0) > 0
    val canStart = ForegroundKeeper.mediaButtonMayStart(hasItems = loaded, hasStoredStation = LastStation(context).load() != null)
    if (!canStart) Log.i(TAG, "A Play arrived with no station to play; the service is not started")
    return canStart
  }

  private companion object {
    const val TAG = "BrightwaveAudio"
  }
}
