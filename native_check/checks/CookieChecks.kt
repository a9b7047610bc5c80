package nativecheck

import android.webkit.CookieManager

private fun flushes() = CookieManager.getInstance().flushCountForChecks()

fun cookieChecks() {
  Checks.table("Cookies reach the disk when the app leaves the screen") {
    Checks.row("the host's pause writes the cookies out, once") {
      val page = Page()
      val before = flushes()
      page.webView.onHostPause()
      expect("flushes", flushes() - before, 1)
    }
    Checks.row("the host's return writes nothing") {
      val page = Page()
      val before = flushes()
      page.webView.onHostResume()
      expect("flushes", flushes() - before, 0)
    }
  }
}
