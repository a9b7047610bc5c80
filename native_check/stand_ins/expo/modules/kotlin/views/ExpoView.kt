package expo.modules.kotlin.views

import android.content.Context
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext

/** Stand-in for the base class of the views a module exports: a LinearLayout with its AppContext. */
abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context)
