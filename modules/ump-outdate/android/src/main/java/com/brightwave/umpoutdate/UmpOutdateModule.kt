package com.brightwave.umpoutdate

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** IAB TCF v2 keys written by consent platforms (the UMP SDK among them) all start with this prefix. */
private const val TCF_KEY_PREFIX = "IABTCF_"

/**
 * Clears the stored TCF consent string so an outdated one is not sent with ad requests
 * while the consent information is being refreshed.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val preferences = defaultSharedPreferences(context)
      val tcfKeys = preferences.all.keys.filter { it.startsWith(TCF_KEY_PREFIX) }
      val editor = preferences.edit()
      tcfKeys.forEach { editor.remove(it) }
      editor.commit()
    }
  }

  // The file PreferenceManager.getDefaultSharedPreferences reads, where the TCF keys are kept.
  private fun defaultSharedPreferences(context: Context) =
    context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)
}
