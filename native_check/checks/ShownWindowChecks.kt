package nativecheck

import android.content.Context
import android.os.Looper
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.WebView
import android.widget.TextView
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import androidx.lifecycle.Lifecycle
import com.facebook.react.bridge.ReadableArray
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.ReadableMapKeySetIterator
import com.reactnativecommunity.webview.R
import com.reactnativecommunity.webview.RNCShownWindow
import com.reactnativecommunity.webview.RNCWebViewManagerImpl
import com.reactnativecommunity.webview.RNCWebViewWrapper

private const val closeLabel = "關閉"
private const val postedPage = "https://pay.example/3ds/challenge"

/**
 * The app's activity, with React Native's own callback of the back button, added when the activity
 * was made with the activity as its owner, as ReactActivity adds it.
 */
private class AppActivity : ComponentActivity() {
  var reactNativeBacks = 0
  private val shopLifecycle = ShopLifecycle(Lifecycle.State.RESUMED, this)

  override fun getLifecycle(): ShopLifecycle = shopLifecycle

  init {
    onBackPressedDispatcher.addCallback(this, object : OnBackPressedCallback(true) {
      override fun handleOnBackPressed() {
        reactNativeBacks++
      }
    })
  }

  /** The shopper leaves the app (for the bank's app, say) and comes back to it. */
  fun leaveAndComeBack() {
    for (event in listOf(Lifecycle.Event.ON_PAUSE, Lifecycle.Event.ON_STOP, Lifecycle.Event.ON_START, Lifecycle.Event.ON_RESUME)) {
      shopLifecycle.handle(event)
    }
  }
}

/** The shop's page as the app sets it up, in its place on a phone's screen, in the app's activity. */
private class ShopPage(javaScript: JavaScriptSide = JavaScriptSide { Answer.Never }) {
  val page = Page(javaScript)
  val webView = page.webView
  val area = webView.parent as ViewGroup
  val activity = AppActivity()

  init {
    Context.stringsForChecks[R.string.rncwebview_close_window] = closeLabel
    webView.themedReactContext.reactApplicationContext.setCurrentActivityForChecks(activity)
    webView.settings.setJavaScriptEnabled(true)
    webView.settings.setDomStorageEnabled(true)
    webView.settings.setUserAgentString("Mozilla/5.0 (Linux; Android 10; Mobile) the app's")
    webView.settings.setBuiltInZoomControls(true)
    webView.settings.setDisplayZoomControls(false)
    webView.settings.setLoadWithOverviewMode(true)
    webView.settings.setUseWideViewPort(true)
    CookieManager.getInstance().setAcceptThirdPartyCookies(webView, true)
    area.layout(0, 0, 1080, 2000)
    Looper.forgetDelayedForChecks()
  }

  /** A window a tap opened, whose helper Android loads a posted form's page into. */
  fun postedWindow(): WebView = openedWindow().also { it.webViewClient.onPageStarted(it, postedPage, null) }

  fun openedWindow(): WebView = requireNotNull(page.openWindow(userGesture = true).helper)

  /** The app gives the page a new source (a link another app handed over), as React Native does: the prop, then the update's end. */
  fun loadFromApp(url: String) {
    val manager = RNCWebViewManagerImpl(newArch = true)
    manager.setSource(area as RNCWebViewWrapper, uriSource(url))
    manager.onAfterUpdateTransaction(area)
  }

  /** What lies in the page's place, bottom first. */
  fun layers(): List<View> = List(area.childCount) { area.getChildAt(it) }

  fun closeControl(helper: WebView): TextView {
    val window = helper.parent as ViewGroup
    return (window.getChildAt(0) as ViewGroup).getChildAt(0) as TextView
  }
}

private fun WebView.shown() = RNCShownWindow.isShown(this)

/** The source prop as the library's JavaScript hands it over for a URL alone. */
private fun uriSource(url: String) = object : ReadableMap {
  override fun hasKey(name: String) = name == "uri"
  override fun getString(name: String): String? = if (name == "uri") url else null
  override fun getMap(name: String): ReadableMap? = null
  override fun getArray(name: String): ReadableArray? = null
  override fun keySetIterator(): ReadableMapKeySetIterator = throw UnsupportedOperationException("a source of a URL alone")
}

private fun expectGone(shop: ShopPage, helper: WebView) {
  expect("shown", helper.shown(), false)
  expect("layers", shop.layers(), listOf<View>(shop.webView))
  expect("destroyed", helper.destroyCountForChecks(), 1)
  expect("destroyed while in the page's views", helper.destroyedInViewsForChecks, false)
  expect("the page destroyed", shop.webView.destroyCountForChecks(), 0)
  shop.activity.onBackPressedDispatcher.onBackPressed()
  expect("the back button reaches React Native again", shop.activity.reactNativeBacks, 1)
}

fun shownWindowChecks() {
  Checks.table("A window whose page the page cannot take is shown over it, in its place") {
    Checks.row("a form posted into the window (a load Android never offered): shown over the page, which stays under it") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      expect("shown", helper.shown(), true)
      val window = helper.parent as View
      expect("layers", shop.layers(), listOf(shop.webView, window))
      expect("size", window.width to window.height, 1080 to 2000)
      expect("open-window events", shop.page.openWindowEvents(), emptyList<String>())
      expect("the page destroyed", shop.webView.destroyCountForChecks(), 0)
    }
    Checks.row("an empty window is not shown; it may yet get its URL, which goes to the page as before") {
      val shop = ShopPage()
      val helper = shop.openedWindow()
      helper.webViewClient.onPageStarted(helper, "about:blank", null)
      expect("shown", helper.shown(), false)
      expect("prevented", helper.webViewClient.shouldOverrideUrlLoading(helper, request("https://shop.example/pay")), true)
      expect("open-window events", shop.page.openWindowEvents(), listOf("https://shop.example/pay"))
    }
    Checks.row("a window its opener writes into: shown once its page holds something, looked at every 250 ms") {
      val shop = ShopPage()
      val helper = shop.openedWindow()
      Looper.advanceForChecks(250)
      expect("looked at", helper.evaluationsForChecks().size, 1)
      helper.evaluationsForChecks()[0].resultCallback.onReceiveValue("false")
      expect("shown while empty", helper.shown(), false)
      Looper.advanceForChecks(250)
      helper.evaluationsForChecks()[1].resultCallback.onReceiveValue("true")
      expect("shown", helper.shown(), true)
      Looper.advanceForChecks(1000)
      expect("looked at after it shows", helper.evaluationsForChecks().size, 2)
    }
    Checks.row("a window that stays empty is looked at for 10 seconds, then no more") {
      val shop = ShopPage()
      val helper = shop.openedWindow()
      Looper.advanceForChecks(20_000)
      expect("looked at", helper.evaluationsForChecks().size, 40)
      expect("shown", helper.shown(), false)
    }
    Checks.row("a window already released is never shown, nor looked at") {
      val shop = ShopPage()
      val helper = shop.openedWindow()
      helper.webChromeClient.onCloseWindow(helper)
      helper.webViewClient.onPageStarted(helper, postedPage, null)
      Looper.advanceForChecks(1000)
      expect("shown", helper.shown(), false)
      expect("looked at", helper.evaluationsForChecks().size, 0)
    }
    Checks.row("the window's web view has the page's settings before anything loads in it") {
      val shop = ShopPage()
      val settings = shop.openedWindow().let { it.settings to CookieManager.getInstance().acceptThirdPartyCookies(it) }
      val (own, window) = shop.webView.settings to settings.first
      for ((name, read) in listOf<Pair<String, (android.webkit.WebSettings) -> Any?>>(
        "JavaScript" to { it.javaScriptEnabled },
        "DOM storage" to { it.domStorageEnabled },
        "user agent" to { it.userAgentString },
        "zoom" to { listOf(it.builtInZoomControls, it.displayZoomControls, it.loadWithOverviewMode, it.useWideViewPort) },
        "mixed content" to { it.mixedContentMode },
      )) {
        expect(name, read(window), read(own))
      }
      expect("files and content", listOf(window.allowFileAccess, window.allowContentAccess), listOf(false, false))
      expect("third-party cookies", settings.second, true)
    }
  }

  Checks.table("A shown window closes, and the page is as it was") {
    Checks.row("its close control, in the app's language (the app's rncwebview_close_window)") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      val close = shop.closeControl(helper)
      expect("label", close.text, closeLabel)
      close.performClick()
      expectGone(shop, helper)
    }
    Checks.row("the back button, before React Native hears it") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expect("React Native heard", shop.activity.reactNativeBacks, 0)
      expectGone(shop, helper)
    }
    Checks.row("the back button, before React Native hears it, after the shopper left the app and came back") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      shop.activity.leaveAndComeBack()
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expect("React Native heard", shop.activity.reactNativeBacks, 0)
      expectGone(shop, helper)
      shop.activity.leaveAndComeBack()
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expect("the closed window's callback, never back after the app came back", shop.activity.reactNativeBacks, 2)
    }
    Checks.row("its own window.close()") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      helper.webChromeClient.onCloseWindow(helper)
      expectGone(shop, helper)
    }
    Checks.row("two windows shown: the back button closes the later first") {
      val shop = ShopPage()
      val first = shop.postedWindow()
      val second = shop.postedWindow()
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expect("shown", listOf(first.shown(), second.shown()), listOf(true, false))
      expect("layers", shop.layers(), listOf(shop.webView, first.parent))
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expectGone(shop, first)
    }
    for ((rule, release) in listOf<Pair<String, (ShopPage, WebView) -> Unit>>(
      "a fifth window releases it, the oldest" to { shop, _ -> repeat(4) { shop.openedWindow() } },
      "its renderer's death" to { _, helper -> helper.webViewClient.onRenderProcessGone(helper, rendererCrashed) },
    )) {
      Checks.row("released by the windows' rules: $rule; off the page before it is destroyed") {
        val shop = ShopPage()
        val helper = shop.postedWindow()
        release(shop, helper)
        expectGone(shop, helper)
      }
    }
    Checks.row("released with its page, off the page before it is destroyed") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      shop.webView.destroy()
      expect("shown", helper.shown(), false)
      expect("destroyed while in the page's views", helper.destroyedInViewsForChecks, false)
      shop.activity.onBackPressedDispatcher.onBackPressed()
      expect("the back button reaches React Native again", shop.activity.reactNativeBacks, 1)
    }
  }

  Checks.table("A page the app loads itself (a link another app handed over) is what the shopper sees") {
    Checks.row("a shown window goes, off the page before it is destroyed, and the page loads the link") {
      val shop = ShopPage()
      val helper = shop.postedWindow()
      shop.loadFromApp("https://shop.example/orders/7")
      expectGone(shop, helper)
      expect("loaded", shop.webView.loadsForChecks(), listOf("https://shop.example/orders/7"))
    }
    Checks.row("a window not shown yet goes too: its opener's document is gone, and it never shows over the link") {
      val shop = ShopPage()
      val helper = shop.openedWindow()
      shop.loadFromApp("https://shop.example/orders/7")
      expect("destroyed", helper.destroyCountForChecks(), 1)
      Looper.advanceForChecks(1000)
      expect("looked at", helper.evaluationsForChecks().size, 0)
      helper.webViewClient.onPageStarted(helper, postedPage, null)
      expect("shown", helper.shown(), false)
      expect("prevented", helper.webViewClient.shouldOverrideUrlLoading(helper, request("https://shop.example/pay")), true)
      expect("open-window events", shop.page.openWindowEvents(), emptyList<String>())
    }
  }

  Checks.table("A shown window's links are routed as the page's") {
    for (loads in listOf(true, false)) {
      Checks.row("a link in it is asked of the app's JavaScript, and ${if (loads) "loads in the window" else "does not load"}") {
        val shop = ShopPage(JavaScriptSide { Answer.After(loads, ms = 0) })
        val helper = shop.postedWindow()
        val prevented = helper.webViewClient.shouldOverrideUrlLoading(helper, request("https://shop.example/thanks"))
        shop.page.javaScript.awaitAnswers()
        expect("prevented", prevented, !loads)
        expect("asked", shop.page.javaScript.asked.toList(), listOf("https://shop.example/thanks"))
        expect("open-window events", shop.page.openWindowEvents(), emptyList<String>())
        expect("shown", helper.shown(), true)
      }
    }
    Checks.row("a frame inside it loads on its own, unasked") {
      val shop = ShopPage(JavaScriptSide { Answer.After(loads = false, ms = 0) })
      val helper = shop.postedWindow()
      expect("prevented", helper.webViewClient.shouldOverrideUrlLoading(helper, request("https://pay.example/frame", mainFrame = false)), false)
      expect("asked", shop.page.javaScript.asked.toList(), emptyList<String>())
    }
    Checks.row("it takes the page's new size with the page (a keyboard that opens)") {
      val shop = ShopPage()
      val window = shop.postedWindow().parent as View
      shop.area.layout(0, 0, 1080, 1200)
      expect("size", window.width to window.height, 1080 to 1200)
    }
  }
}
