package expo.modules.kotlin

import android.app.Activity

/** Stand-in for Expo's AppContext: the activity the app shows, as a check gives it. */
class AppContext(var currentActivity: Activity? = null)
