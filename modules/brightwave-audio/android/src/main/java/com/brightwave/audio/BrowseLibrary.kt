package com.brightwave.audio

import android.content.Context
import android.util.Log
import androidx.core.content.edit

/**
 * The browse tree the app last pushed, kept on the device so that a car or a watch can browse and play
 * after the process was ended and before JavaScript has run. Main thread only.
 */
internal class BrowseLibrary(context: Context) {
  private val preferences = context.applicationContext.getSharedPreferences(FILE, Context.MODE_PRIVATE)
  private var loaded: BrowseTree? = null

  /** Told when the tree changes (the one before, the new one), so that connected browsers can ask again. */
  var onChanged: ((BrowseTree, BrowseTree) -> Unit)? = null

  val tree: BrowseTree
    get() = loaded ?: load().also { loaded = it }

  fun replace(tree: BrowseTree) {
    val previous = this.tree
    if (tree.sections == previous.sections) return
    loaded = tree
    preferences.edit { putString(KEY, BrowseTreeCodec.encode(tree)) }
    onChanged?.invoke(previous, tree)
  }

  private fun load(): BrowseTree {
    val text = preferences.getString(KEY, null) ?: return BrowseTree.EMPTY
    return BrowseTreeCodec.decode(text) ?: BrowseTree.EMPTY.also {
      Log.w(TAG, "The stored browse tree could not be read; browsers see an empty one until the app sends it again")
    }
  }

  private companion object {
    const val TAG = "BrightwaveAudio"
    const val FILE = "brightwave_audio_browse_tree"
    const val KEY = "tree"
  }
}
