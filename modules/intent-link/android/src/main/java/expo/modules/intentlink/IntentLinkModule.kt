package expo.modules.intentlink

import android.content.Intent
import android.net.Uri
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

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
    val activity = appContext.currentActivity ?: return false
    // From the background (the shopper left while the routing ran) Android 10 and newer drop the
    // start without a word, yet startActivity returns: only a resumed activity can say true.
    if ((activity as? LifecycleOwner)?.lifecycle?.currentState?.isAtLeast(Lifecycle.State.RESUMED) != true) {
      return false
    }
    // As browsers do: a page never hands another app one of this app's files.
    if (intent.data?.scheme.equals("file", ignoreCase = true)) {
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
      false
    }
  }
}
