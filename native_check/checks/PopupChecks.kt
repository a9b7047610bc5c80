package nativecheck

import android.os.Looper
import android.webkit.WebView

private fun WebView.destroyed() = destroyCountForChecks()

/** A window opened with a tap, and the helper web view Android made for it. */
private fun Page.openedHelper(): WebView {
  val window = openWindow(userGesture = true)
  return requireNotNull(window.helper) { "no helper web view was handed over" }
}

/** Android asks the helper about the window's first navigation, in the form of Android 7 and newer. */
private fun WebView.askToLoad(url: String) = webViewClient.shouldOverrideUrlLoading(this, request(url))

fun popupChecks() {
  Checks.table("New windows: only a tap opens one") {
    Checks.row("a window no tap asked for is refused, and no web view is made for it") {
      val window = Page().openWindow(userGesture = false)
      expect("opened", window.opened, false)
      expect("handed over", window.handedOver, false)
      expect("helper", window.helper, null)
    }
    Checks.row("a tap's window gets a helper web view of its own, handed to Android") {
      val page = Page()
      val window = page.openWindow(userGesture = true)
      expect("opened", window.opened, true)
      expect("handed over", window.handedOver, true)
      if (window.helper == null || window.helper === page.webView) throw AssertionError("no helper of its own")
    }
    Checks.row("the helper hands the window's URL to the page and loads nothing itself") {
      val page = Page()
      val helper = page.openedHelper()
      expect("prevented", helper.askToLoad("https://shop.example/popup"), true)
      expect("open-window events", page.openWindowEvents(), listOf("https://shop.example/popup"))
    }
    Checks.row("without an onOpenWindow handler the helper loads the window itself, as the library's default") {
      val page = Page(hasOnOpenWindow = false)
      val helper = page.openedHelper()
      expect("prevented", helper.askToLoad("https://shop.example/popup"), false)
      expect("open-window events", page.openWindowEvents(), emptyList<String>())
    }
  }

  Checks.table("Every helper is destroyed, once") {
    Checks.row("after handing over its URL: once its own callback has returned, not during it") {
      val page = Page()
      val helper = page.openedHelper()
      helper.askToLoad("https://shop.example/popup")
      expect("destroyed during the callback", helper.destroyed(), 0)
      Looper.runPendingForChecks()
      expect("destroyed", helper.destroyed(), 1)
      page.webView.destroy()
      expect("destroyed after the page went", helper.destroyed(), 1)
    }
    Checks.row("one Android never asks about (no URL, about:blank, javascript:, a POST form): when the page goes") {
      val page = Page()
      val helper = page.openedHelper()
      Looper.runPendingForChecks()
      expect("destroyed while the page lives", helper.destroyed(), 0)
      page.webView.destroy()
      expect("destroyed", helper.destroyed(), 1)
    }
    Checks.row("when React Native drops the page or its activity ends (cleanupCallbacksAndDestroy, onHostDestroy)") {
      val dropped = Page()
      val first = dropped.openedHelper()
      val second = dropped.openedHelper()
      dropped.webView.onHostDestroy()
      expect("destroyed", listOf(first.destroyed(), second.destroyed()), listOf(1, 1))
    }
    Checks.row("the page going before the posted release has run") {
      val page = Page()
      val helper = page.openedHelper()
      helper.askToLoad("https://shop.example/popup")
      page.webView.destroy()
      Looper.runPendingForChecks()
      expect("destroyed", helper.destroyed(), 1)
    }
  }

  Checks.table("A window its page closes (window.close()) releases its helper") {
    Checks.row("the helper's chrome client destroys it when the window closes, once; it hands nothing over after") {
      val page = Page()
      val helper = page.openedHelper()
      helper.webChromeClient.onCloseWindow(helper)
      expect("destroyed", helper.destroyed(), 1)
      expect("prevented", helper.askToLoad("https://shop.example/popup"), true)
      Looper.runPendingForChecks()
      expect("open-window events", page.openWindowEvents(), emptyList<String>())
      page.webView.destroy()
      expect("destroyed after the page went", helper.destroyed(), 1)
    }
    Checks.row("a window closed after its hand-over: destroyed once") {
      val page = Page()
      val helper = page.openedHelper()
      helper.askToLoad("https://shop.example/popup")
      helper.webChromeClient.onCloseWindow(helper)
      Looper.runPendingForChecks()
      expect("destroyed", helper.destroyed(), 1)
    }
  }

  Checks.table("At most four helpers at a time: a newer window releases the oldest") {
    Checks.row("a fifth window releases the first, a sixth the second; the page's end the rest, each once") {
      val page = Page()
      val helpers = List(4) { page.openedHelper() }
      val fifth = page.openedHelper()
      expect("destroyed", (helpers + fifth).map { it.destroyed() }, listOf(1, 0, 0, 0, 0))
      val sixth = page.openedHelper()
      expect("destroyed", (helpers + fifth + sixth).map { it.destroyed() }, listOf(1, 1, 0, 0, 0, 0))
      page.webView.destroy()
      expect("destroyed after the page went", (helpers + fifth + sixth).map { it.destroyed() }, List(6) { 1 })
    }
    Checks.row("a helper released past the limit is never used again: no hand-over, no second destruction") {
      val page = Page()
      val first = page.openedHelper()
      repeat(4) { page.openedHelper() }
      expect("prevented", first.askToLoad("https://shop.example/late"), true)
      expect("handled", first.webViewClient.onRenderProcessGone(first, rendererCrashed), true)
      first.webChromeClient.onCloseWindow(first)
      Looper.runPendingForChecks()
      expect("open-window events", page.openWindowEvents(), emptyList<String>())
      expect("destroyed", first.destroyed(), 1)
    }
    Checks.row("a window that has handed over its URL leaves its place to the next") {
      val page = Page()
      val helpers = List(4) { page.openedHelper() }
      helpers[0].askToLoad("https://shop.example/popup")
      Looper.runPendingForChecks()
      page.openedHelper()
      expect("destroyed", helpers.map { it.destroyed() }, listOf(1, 0, 0, 0))
    }
  }

  Checks.table("A renderer's death never ends the app") {
    Checks.row("a helper's client answers true, after destroying the helper") {
      val page = Page()
      val helper = page.openedHelper()
      expect("handled", helper.webViewClient.onRenderProcessGone(helper, rendererCrashed), true)
      expect("destroyed", helper.destroyed(), 1)
      page.webView.destroy()
      expect("destroyed after the page went", helper.destroyed(), 1)
    }
    Checks.row("so does the helper of a page without an onOpenWindow handler") {
      val helper = Page(hasOnOpenWindow = false).openedHelper()
      expect("handled", helper.webViewClient.onRenderProcessGone(helper, rendererCrashed), true)
      expect("destroyed", helper.destroyed(), 1)
    }
    Checks.row("a helper whose release is posted already is destroyed once") {
      val page = Page()
      val helper = page.openedHelper()
      helper.askToLoad("https://shop.example/popup")
      expect("handled", helper.webViewClient.onRenderProcessGone(helper, rendererCrashed), true)
      Looper.runPendingForChecks()
      expect("destroyed", helper.destroyed(), 1)
    }
    Checks.row("the page's own client answers true and tells JavaScript, which replaces the web view") {
      val page = Page()
      expect("handled", page.client.onRenderProcessGone(page.webView, rendererCrashed), true)
      expect(
        "events",
        com.facebook.react.uimanager.UIManagerHelper.dispatchedForChecks.map { it.eventName },
        listOf("topRenderProcessGone"),
      )
    }
  }
}
