package nativecheck

import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.uimanager.ThemedReactContext
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewClient
import com.reactnativecommunity.webview.RNCWebViewManagerImpl
import com.reactnativecommunity.webview.RNCWebViewWrapper

/** The page's web view as React Native makes it: by the library's view manager, for the new architecture. */
private class ManagedPage {
  val manager = RNCWebViewManagerImpl(newArch = true)
  val wrapper: RNCWebViewWrapper
  val webView: RNCWebView
  val client = RNCWebViewClient()
  // The patch's own script for the files a page makes, which every web view gets as it is made.
  private val scriptsOfItsOwn: Int

  init {
    val context = ThemedReactContext(ReactApplicationContext(null), null)
    wrapper = manager.createViewInstance(context, RNCWebView(context))
    webView = wrapper.webView
    webView.webViewClient = client
    scriptsOfItsOwn = WebViewCompat.documentStartScriptsForChecks[webView].orEmpty().size
  }

  /** One update of the view's props, as React Native applies them: each setter, then the transaction's end. */
  fun update(props: RNCWebViewManagerImpl.(RNCWebViewWrapper) -> Unit) {
    manager.props(wrapper)
    manager.onAfterUpdateTransaction(wrapper)
  }

  /** The scripts the page's props registered to run as each document starts. */
  fun documentStartScripts(): List<String> =
    WebViewCompat.documentStartScriptsForChecks[webView].orEmpty().drop(scriptsOfItsOwn).map { script ->
      expect("origins", script.allowedOriginRules, setOf("*"))
      script.script
    }

  /** A page starts loading in the main frame: what the web view was asked to evaluate then. */
  fun startPage(): List<String> {
    val before = webView.evaluationsForChecks().size
    client.onPageStarted(webView, "https://shop.example/", null)
    return webView.evaluationsForChecks().drop(before).map { it.script }
  }
}

private fun lacking(vararg features: String, body: () -> Unit) {
  WebViewFeature.lackForChecks(features.toSet())
  try {
    body()
  } finally {
    WebViewFeature.lackForChecks(emptySet())
  }
}

private const val script = "navigator.share = share"

fun viewManagerChecks() {
  Checks.table("The page's web view turns passkeys and Payment Request on where the web view supports them") {
    val webViews = listOf(
      "supports both" to emptyArray(),
      "lacks WEB_AUTHENTICATION" to arrayOf(WebViewFeature.WEB_AUTHENTICATION),
      "lacks PAYMENT_REQUEST" to arrayOf(WebViewFeature.PAYMENT_REQUEST),
      "lacks both" to arrayOf(WebViewFeature.WEB_AUTHENTICATION, WebViewFeature.PAYMENT_REQUEST),
    )
    for ((name, lacks) in webViews) {
      val passkeys = WebViewFeature.WEB_AUTHENTICATION !in lacks
      val payment = WebViewFeature.PAYMENT_REQUEST !in lacks
      Checks.row("a web view that $name: passkeys ${if (passkeys) "for the app" else "left alone"}, payment ${if (payment) "on" else "left alone"}") {
        lacking(*lacks) {
          // The page gives the prop paymentRequestEnabled; a call the web view does not support would throw.
          val page = ManagedPage().apply { update { setPaymentRequestEnabled(it, true) } }
          val settings = page.webView.settings
          expect("web authentication", settings.webAuthenticationSupportForChecks, if (passkeys) WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP else null)
          expect("payment request", settings.paymentRequestEnabledForChecks, if (payment) true else null)
        }
      }
    }
  }

  Checks.table("The script before the page's own runs as each document starts, or never") {
    Checks.row("main frame only (the library's default): once, in the main frame, and never again as the page starts") {
      val page = ManagedPage().apply { update { setInjectedJavaScriptBeforeContentLoaded(it, script) } }
      expect("scripts", page.documentStartScripts(), listOf("if (window.top === window) (function() {\n$script;\n})();"))
      expect("evaluated as the page starts", page.startPage(), emptyList<String>())
    }
    for (flagFirst in listOf(false, true)) {
      Checks.row("for every frame, the flag set ${if (flagFirst) "before" else "after"} the script: without the main frame's condition") {
        val page = ManagedPage().apply {
          update {
            if (flagFirst) setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(it, false)
            setInjectedJavaScriptBeforeContentLoaded(it, script)
            if (!flagFirst) setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(it, false)
          }
        }
        expect("scripts", page.documentStartScripts(), listOf("(function() {\n$script;\n})();"))
      }
    }
    Checks.row("a new script replaces the one before; none removes it") {
      val page = ManagedPage().apply { update { setInjectedJavaScriptBeforeContentLoaded(it, script) } }
      page.update { setInjectedJavaScriptBeforeContentLoaded(it, "window.second = 2") }
      expect("scripts", page.documentStartScripts(), listOf("if (window.top === window) (function() {\nwindow.second = 2;\n})();"))
      page.update { setInjectedJavaScriptBeforeContentLoaded(it, null) }
      expect("scripts", page.documentStartScripts(), emptyList<String>())
    }
    Checks.row("a later update of other props keeps the script as it is") {
      val page = ManagedPage().apply { update { setInjectedJavaScriptBeforeContentLoaded(it, script) } }
      page.update { setPaymentRequestEnabled(it, true) }
      expect("scripts", page.documentStartScripts().size, 1)
    }
    Checks.row("a web view that lacks DOCUMENT_START_SCRIPT: the script never runs, not even once the page has started") {
      lacking(WebViewFeature.DOCUMENT_START_SCRIPT) {
        val page = ManagedPage().apply { update { setInjectedJavaScriptBeforeContentLoaded(it, script) } }
        expect("scripts", page.documentStartScripts(), emptyList<String>())
        expect("evaluated as the page starts", page.startPage().filter { it.contains(script) }, emptyList<String>())
      }
    }
  }
}
