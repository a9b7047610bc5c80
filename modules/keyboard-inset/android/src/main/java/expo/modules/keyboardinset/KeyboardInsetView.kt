package expo.modules.keyboardinset

import android.content.Context
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * Sends the page the soft keyboard's height whenever it changes, from the window insets that
 * reach this view: its showing and hiding, the emoji or clipboard panel, the suggestion strip,
 * another keyboard, a rotation. The height is the keyboard's inset from the window's bottom in
 * the page's layout units (dp), the navigation bar under the keyboard included; a floating
 * keyboard has no inset, so its height is 0.
 */
class KeyboardInsetView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onKeyboardHeightChange by EventDispatcher()

  // Null until the first insets after each attach, so that a view attached again tells the
  // page the height of the moment even when it is what this view last sent.
  private var sentHeight: Float? = null

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    // A listener on this view alone: the window's dispatch and the listeners of React Native and
    // safe-area-context stay as they are. It applies the view's own policy and returns what that
    // returns, so the page's views get the insets as they would without it.
    ViewCompat.setOnApplyWindowInsetsListener(this) { view, insets ->
      send(insets.getInsets(WindowInsetsCompat.Type.ime()).bottom / resources.displayMetrics.density)
      ViewCompat.onApplyWindowInsets(view, insets)
    }
    // A view attached after the window's last dispatch hears of the insets only at the next one.
    ViewCompat.requestApplyInsets(this)
  }

  override fun onDetachedFromWindow() {
    ViewCompat.setOnApplyWindowInsetsListener(this, null)
    sentHeight = null
    super.onDetachedFromWindow()
  }

  private fun send(height: Float) {
    if (height == sentHeight) return
    sentHeight = height
    onKeyboardHeightChange(mapOf("height" to height))
  }
}
