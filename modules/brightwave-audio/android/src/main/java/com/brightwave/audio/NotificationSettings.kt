package com.brightwave.audio

import android.content.Context

/** How the media notification is posted: channel, small icon and the actions kept in compact view. */
internal data class NotificationSettings(
  val channelId: String,
  val channelName: String,
  val iconResId: Int,
  val compactActionIndices: List<Int>,
) {
  companion object {
    /**
     * Android draws a small icon as a silhouette of its opaque pixels, so a full-colour launcher icon
     * shows as a white square. The build generates this monochrome drawable from the launcher art; the
     * configured icon is used only where it is missing.
     */
    const val MONOCHROME_ICON = "brightwave_notification_icon"

    fun smallIcon(context: Context, configuredResId: Int): Int =
      context.resources.getIdentifier(MONOCHROME_ICON, "drawable", context.packageName)
        .takeIf { it != 0 } ?: configuredResId

    /** Used only if the service starts before the app has configured it: the app's own identity. */
    fun fallback(context: Context) = NotificationSettings(
      channelId = context.packageName,
      channelName = context.applicationInfo.loadLabel(context.packageManager).toString(),
      iconResId = smallIcon(context, context.applicationInfo.icon),
      compactActionIndices = listOf(0, 1, 3),
    )
  }
}
