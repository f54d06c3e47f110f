package com.brightwave.audio

import android.content.Context
import android.media.AudioAttributes
import android.media.AudioFocusRequest
import android.media.AudioManager
import android.os.Build
import android.os.Handler
import android.os.Looper

/**
 * Waits for the audio focus a phone call holds, so that a stream reopened during the call comes back
 * after it. ExoPlayer's own request fails during a call and is not repeated; this one accepts a delayed
 * gain (Android 8+), which the system grants once the call is over. It is given up before the stream is
 * reopened, and ExoPlayer then asks for the focus itself. Outside a call a refused or lost focus went to
 * another player, which is the listener's choice: nothing to wait for. Main thread only.
 */
internal class CallFocusWaiter(context: Context) : FocusWaiter {
  private val audioManager = context.applicationContext.getSystemService(Context.AUDIO_SERVICE) as? AudioManager
  private val handler = Handler(Looper.getMainLooper())
  private var request: AudioFocusRequest? = null

  override fun await(onGained: () -> Unit): Boolean {
    val manager = audioManager ?: return false
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O || !isCallMode(manager.mode)) return false
    cancel()
    val attributes = AudioAttributes.Builder()
      .setUsage(AudioAttributes.USAGE_MEDIA)
      .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
      .build()
    lateinit var built: AudioFocusRequest
    built = AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
      .setAudioAttributes(attributes)
      .setAcceptsDelayedFocusGain(true)
      .setOnAudioFocusChangeListener(
        { change ->
          if (change == AudioManager.AUDIOFOCUS_GAIN && request === built) {
            cancel()
            onGained()
          }
        },
        handler,
      )
      .build()
    return when (manager.requestAudioFocus(built)) {
      AudioManager.AUDIOFOCUS_REQUEST_DELAYED -> {
        request = built
        true
      }
      AudioManager.AUDIOFOCUS_REQUEST_GRANTED -> {
        // The call ended in between: the attempt goes on at once, after this event.
        manager.abandonAudioFocusRequest(built)
        handler.post { onGained() }
        true
      }
      else -> false
    }
  }

  override fun cancel() {
    val pending = request ?: return
    request = null
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) audioManager?.abandonAudioFocusRequest(pending)
  }

  private fun isCallMode(mode: Int): Boolean =
    mode == AudioManager.MODE_RINGTONE || mode == AudioManager.MODE_IN_CALL || mode == AudioManager.MODE_IN_COMMUNICATION
}
