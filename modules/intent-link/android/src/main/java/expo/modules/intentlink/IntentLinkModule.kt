package expo.modules.intentlink

import android.content.ActivityNotFoundException
import android.content.Intent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

/** Opens the intent links of the shop's pages in the apps they name, as a browser would. */
class IntentLinkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("vesk_webview/intent")

    AsyncFunction("launchIntentUrl") { url: String ->
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      // Without URI_ALLOW_UNSAFE the parser drops the URI-permission grant flags a page could ask for.
      val intent = try {
        Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      } catch (e: URISyntaxException) {
        return@AsyncFunction false
      } catch (e: IllegalArgumentException) {
        // A malformed number in an extra ("i.count=x") escapes the parser as NumberFormatException.
        return@AsyncFunction false
      }
      // A page may reach only activities that accept browsable links, never one it names itself.
      intent.addCategory(Intent.CATEGORY_BROWSABLE)
      intent.component = null
      intent.selector = null
      try {
        activity.startActivity(intent)
        true
      } catch (e: ActivityNotFoundException) {
        false
      } catch (e: SecurityException) {
        false
      }
    }.runOnQueue(Queues.MAIN)
  }
}
