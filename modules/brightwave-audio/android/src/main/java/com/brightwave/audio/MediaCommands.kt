package com.brightwave.audio

import android.os.Bundle
import androidx.media3.session.SessionCommand

/** A playback command from the notification, the lock screen, a media button or another controller. */
internal enum class MediaCommand(val jsName: String) {
  PLAY("play"),
  PAUSE("pause"),
  STOP("stop"),
  SKIP_TO_NEXT("skipToNext"),
  SKIP_TO_PREVIOUS("skipToPrevious"),
}

/** Stop has no standard notification button, so it travels as a custom session command. */
internal const val STOP_ACTION = "com.brightwave.audio.STOP"
internal val STOP_COMMAND = SessionCommand(STOP_ACTION, Bundle.EMPTY)
