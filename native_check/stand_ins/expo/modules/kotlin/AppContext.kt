package expo.modules.kotlin

import android.app.Activity
import android.content.Context

/** Stand-in for Expo's AppContext: the activity the app shows and the app's context, as a check gives them. */
class AppContext(var currentActivity: Activity? = null, var reactContext: Context? = null)
