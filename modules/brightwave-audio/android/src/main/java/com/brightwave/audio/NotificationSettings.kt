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
    /** Used only if the service starts before the app has configured it: the app's own identity. */
    fun fallback(context: Context) = NotificationSettings(
      channelId = context.packageName,
      channelName = context.applicationInfo.loadLabel(context.packageManager).toString(),
      iconResId = context.applicationInfo.icon,
      compactActionIndices = listOf(0, 1, 3),
    )
  }
}
