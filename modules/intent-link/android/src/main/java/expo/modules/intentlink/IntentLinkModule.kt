package expo.modules.intentlink

import android.content.Intent
import android.net.Uri
import android.util.Log
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// A fixed tag, as R8 renames the class: `adb logcat -s IntentLinkModule` shows why a link opened no app.
private const val TAG = "IntentLinkModule"

/** Starts the apps that the shop's links lead to, the way a browser starts them from a web page. */
class IntentLinkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("vesk_webview/intent")

    AsyncFunction("launchUrl") { url: String ->
      // Android matches schemes case-sensitively and apps declare them in lower case; Linking.openURL normalizes alike.
      startBrowsable(Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme()))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("launchIntentUrl") { url: String ->
      // Without URI_ALLOW_UNSAFE the parser refuses the URI-permission grant flags a page could ask for.
      val intent = try {
        Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      } catch (e: Exception) {
        // URISyntaxException, and what a malformed part throws ("i.count=x": NumberFormatException).
        Log.w(TAG, "intent-link could not read an intent link: ${e.javaClass.simpleName}", e)
        return@AsyncFunction false
      }
      startBrowsable(intent)
    }.runOnQueue(Queues.MAIN)
  }

  /**
   * A page may reach only activities that accept browsable links, never one it names itself,
   * and the app it starts opens in a task of its own, so that the shop's icon brings back the
   * shop alone. Every flag the link carried is replaced, grants included.
   */
  private fun startBrowsable(intent: Intent): Boolean {
    val activity = appContext.currentActivity
    if (activity == null) {
      Log.w(TAG, "intent-link started nothing: the app has no activity to start it from")
      return false
    }
    // Android lets an app start another while one of its windows is visible, and drops the start
    // without a word from the background (Android 10 and newer), yet startActivity returns: so a
    // true needs the activity at least started. A paused one is still visible: in split screen
    // without focus (Android 7 to 9), or under a translucent activity, the shopper can tap in it.
    val state = (activity as? LifecycleOwner)?.lifecycle?.currentState
    if (state?.isAtLeast(Lifecycle.State.STARTED) != true) {
      Log.w(TAG, "intent-link started nothing: the activity is not visible (${state ?: "its state is unknown"})")
      return false
    }
    // As browsers do: a page never hands another app one of this app's files.
    if (intent.data?.scheme.equals("file", ignoreCase = true)) {
      Log.w(TAG, "intent-link started nothing: a page may not hand over a file: URI")
      return false
    }
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    intent.flags = Intent.FLAG_ACTIVITY_NEW_TASK
    return try {
      activity.startActivity(intent)
      true
    } catch (e: RuntimeException) {
      // No activity for it, a refusal (SecurityException), a file: URI in reach of another app
      // (FileUriExposedException) or a link too large for Android to pass (TransactionTooLargeException).
      Log.w(TAG, "intent-link started nothing: Android refused the start with ${e.javaClass.simpleName}", e)
      false
    }
  }
}
