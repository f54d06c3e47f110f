package com.brightwave.audio

/** What a session command acts on natively: the shared player and the playback service's foreground. */
interface PlaybackControls {
  /**
   * Puts the playback service in the foreground before playing starts: a Play pressed on a paused
   * notification starts the service as a foreground service, which has to call startForeground within
   * a few seconds, and from Android 17 an audio-focus request from the background fails without one.
   */
  fun enterForeground()

  fun play()

  fun pause()

  fun stop()

  /** Moves [offset] sources along the playlist, if there is one that far. */
  fun skip(offset: Int)
}

/**
 * Carries out the commands of the notification, the lock screen, media buttons, a car or a watch. Play,
 * pause and stop act at once, natively, whether or not JavaScript answers (a dropped or late answer
 * would leave a foreground start unfinished), and JavaScript, when it is there, is told afterwards so
 * that the app follows. Next and previous are the app's to decide (it knows its own order of stations);
 * with no JavaScript they move along the player's playlist.
 */
class MediaCommandRouter(private val controls: PlaybackControls) {
  /** Set while the app's JavaScript side is alive. */
  var listener: ((MediaCommand) -> Unit)? = null

  fun handle(command: MediaCommand) {
    val app = listener
    when (command) {
      MediaCommand.PLAY -> {
        controls.enterForeground()
        controls.play()
      }
      MediaCommand.PAUSE -> controls.pause()
      MediaCommand.STOP -> controls.stop()
      MediaCommand.SKIP_TO_NEXT -> if (app == null) controls.skip(1)
      MediaCommand.SKIP_TO_PREVIOUS -> if (app == null) controls.skip(-1)
    }
    app?.invoke(command)
  }
}
