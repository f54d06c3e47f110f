package com.brightwave.audio

import android.os.Bundle
import androidx.media3.session.SessionCommand

/** Stop has no standard notification button, so it travels as a custom session command. */
internal const val STOP_ACTION = "com.brightwave.audio.STOP"
internal val STOP_COMMAND = SessionCommand(STOP_ACTION, Bundle.EMPTY)
