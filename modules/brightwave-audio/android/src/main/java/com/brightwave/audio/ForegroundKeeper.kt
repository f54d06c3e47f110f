package com.brightwave.audio

/** What the playback service does with a notification update Media3 asks for. */
enum class NotificationUpdate {
  /** Left out: Media3 would remove the notification the service holds the foreground with. */
  SKIP,

  /** Posted, the service out of the foreground (paused, stopped). */
  BACKGROUND,

  /** Posted with the service in the foreground. */
  FOREGROUND
}

/**
 * When the playback service is in the foreground, beyond what Media3 decides from the player's state.
 *
 * A Play (from the notification, a headset, a car or the app) enters the foreground before it is carried
 * out: a media-button start must call startForeground within seconds, and from Android 17 an audio-focus
 * request from the background fails. Media3 posts its notification only once its own notification
 * controller has connected to the session, which in a service that has just been created comes after the
 * Play; until then it removes the notification at each update. So the service posts a notification of its
 * own and keeps it until Media3's controller is there. A Play stays "starting" until Media3 holds the
 * foreground itself or the Play is over (paused, stopped, failed); a stream being reopened keeps the
 * foreground too.
 */
class ForegroundKeeper {
  /** A Play is being started and the service must be in the foreground for it. */
  var starting = false
    private set

  /** A Play started from a stopped player, which has not left the idle state yet: its notification stays. */
  var startingFromIdle = false
    private set

  private var holdingOwnNotification = false

  /** A Play is about to be carried out on a player with [hasItems], standing [idle] or not. */
  fun playRequested(hasItems: Boolean, idle: Boolean) {
    if (!hasItems) return
    starting = true
    startingFromIdle = idle
  }

  /** What to do with an update for which Media3 asks the foreground or not ([media3Requires]). */
  fun update(media3Requires: Boolean, reconnecting: Boolean, notificationControllerConnected: Boolean): NotificationUpdate {
    if (holdingOwnNotification && !notificationControllerConnected) return NotificationUpdate.SKIP
    return if (media3Requires || reconnecting || starting) NotificationUpdate.FOREGROUND else NotificationUpdate.BACKGROUND
  }

  /**
   * After an update (or one left out): true when the service has to post its own notification in the
   * foreground because Media3's is not, though a Play is starting or a stream is being reopened.
   */
  fun needsOwnNotification(media3InForeground: Boolean, reconnecting: Boolean): Boolean {
    if (media3InForeground) {
      holdingOwnNotification = false
      starting = false
      return false
    }
    // Posted again when already held: Media3 may have removed it in the moment its controller connects.
    val needed = starting || reconnecting
    if (!needed) holdingOwnNotification = false
    return needed
  }

  /** The service posted its own notification in the foreground. */
  fun ownNotificationPosted() {
    holdingOwnNotification = true
  }

  /** The player left the idle state: the notification follows the player from here on. */
  fun leftIdle() {
    startingFromIdle = false
  }

  /** The Play is over without Media3 taking the foreground: paused, stopped or failed. */
  fun playEnded() {
    starting = false
    startingFromIdle = false
  }

  /**
   * A picture loaded later is shown through the service while it keeps the foreground by itself (Media3's
   * own path for it decides the foreground from the player alone and would leave it mid-reconnect).
   */
  fun refreshThroughService(reconnecting: Boolean): Boolean = reconnecting || starting

  companion object {
    /**
     * Whether a media button may start the service in the foreground: only when a Play can follow, with
     * a station loaded or one kept on the device to resume.
     */
    fun mediaButtonMayStart(hasItems: Boolean, hasStoredStation: Boolean): Boolean = hasItems || hasStoredStation
  }
}
