package com.brightwave.audio

/** A playback command from the notification, the lock screen, a media button or another controller. */
enum class MediaCommand(val jsName: String) {
  PLAY("play"),
  PAUSE("pause"),
  STOP("stop"),
  SKIP_TO_NEXT("skipToNext"),
  SKIP_TO_PREVIOUS("skipToPrevious"),
}
