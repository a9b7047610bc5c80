package nativecheck

import android.content.Context
import android.content.res.Resources
import android.graphics.Insets
import android.util.DisplayMetrics
import android.view.View
import android.view.ViewGroup
import android.view.WindowInsets
import expo.modules.keyboardinset.KeyboardInsetModule
import expo.modules.keyboardinset.KeyboardInsetView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.SentViewEvents
import java.io.File

/** A phone of 440 dpi: 2.75 pixels to the dp. */
private object Phone : Context() {
  private val resources = Resources(DisplayMetrics().apply { density = 2.75f })

  override fun getResources() = resources
}

private const val threeButtonBar = 132 // 48 dp
private const val gestureBar = 66 // 24 dp

/** What the window dispatches: the status bar, the navigation bar and the keyboard's inset, in pixels. */
private fun insets(keyboard: Int, navigationBar: Int = threeButtonBar): WindowInsets =
  WindowInsets.Builder()
    .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, 88, 0, 0))
    .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, navigationBar))
    .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, keyboard))
    .build()

/** One of the page's views: it keeps the insets that reach it. */
private class PageContent : View(Phone) {
  val received = mutableListOf<WindowInsets>()

  override fun onApplyWindowInsets(insets: WindowInsets) = insets.also { received += it }
}

private class Group : ViewGroup(Phone)

/**
 * The window as the app fills it: the decor view, safe-area-context's provider (a view that passes
 * the insets on), the keyboard-inset view, and the page inside it.
 */
private class Window {
  val decor = Group()
  val provider = Group()
  val keyboardView = KeyboardInsetView(Phone, AppContext())
  val page = PageContent()

  init {
    decor.addView(provider)
    provider.addView(keyboardView)
    keyboardView.addView(page)
    SentViewEvents.all.clear()
    decor.attachToWindowForChecks()
  }

  fun dispatch(insets: WindowInsets) = decor.dispatchApplyWindowInsets(insets)

  /** The heights the view sent, in dp. */
  fun heightsSent() = SentViewEvents.all.filter { it.view === keyboardView }.map { (it.body as Map<*, *>)["height"] }
}

private fun indexTs() = File("modules/keyboard-inset/index.ts").readText()

fun keyboardInsetChecks() {
  Checks.table("The keyboard-inset view sends the keyboard's height, in dp, from the window's bottom") {
    val showAndChange = listOf(
      "shown" to 880,
      "the emoji panel" to 1100,
      "the suggestion strip gone" to 990,
      "the status bar's colour changed (the same keyboard)" to 990,
      "another keyboard" to 770,
      "a rotation to landscape" to 660,
      "hidden" to 0,
    )
    Checks.row("shown, changed while shown, hidden: each new height once (${showAndChange.joinToString { it.first }})") {
      val window = Window()
      window.dispatch(insets(keyboard = 0))
      for ((_, keyboard) in showAndChange) window.dispatch(insets(keyboard))
      expect("heights", window.heightsSent(), listOf(0f, 320f, 400f, 360f, 280f, 240f, 0f))
    }
    for ((navigation, bar) in listOf("three-button navigation" to threeButtonBar, "gesture navigation" to gestureBar)) {
      Checks.row("$navigation: the bar under the keyboard lies inside its inset, and is not added to it") {
        val window = Window()
        window.dispatch(insets(keyboard = 880, navigationBar = bar))
        expect("heights", window.heightsSent(), listOf(320f))
      }
    }
    Checks.row("a floating keyboard has no inset: 0, with the navigation bar there") {
      val window = Window()
      window.dispatch(insets(keyboard = 880))
      window.dispatch(insets(keyboard = 0))
      expect("heights", window.heightsSent(), listOf(320f, 0f))
    }
    Checks.row("the event is the one the module declares and index.ts names as a prop") {
      val window = Window()
      window.dispatch(insets(keyboard = 880))
      val name = SentViewEvents.all.single().name
      val view = KeyboardInsetModule().definition().views.single { it.viewClass == KeyboardInsetView::class }
      expect("declared", view.events, listOf(name))
      expect("a prop of index.ts", Regex("""\b$name\b""").containsMatchIn(indexTs()), true)
    }
    Checks.row("the module registers under the name index.ts requires") {
      val required = Regex("const moduleName = '([^']*)'").find(indexTs())?.groupValues?.get(1)
      expect("name", KeyboardInsetModule().definition().name, required)
    }
  }

  Checks.table("The keyboard-inset view passes the insets on and takes over no one's dispatch") {
    Checks.row("the page's views get the very insets the window dispatched, each time") {
      val window = Window()
      val dispatched = listOf(insets(keyboard = 0), insets(keyboard = 880), insets(keyboard = 880))
      dispatched.forEach(window::dispatch)
      expect("insets received", window.page.received.size, dispatched.size)
      expect("the same instances", window.page.received.zip(dispatched).all { (got, sent) -> got === sent }, true)
    }
    Checks.row("a listener above it (as React Native sets on the decor view) stays, is called, and its insets reach the page") {
      val window = Window()
      val noStatusBar = View.OnApplyWindowInsetsListener { _, insets ->
        WindowInsets.Builder(insets).setInsets(WindowInsets.Type.statusBars(), Insets.NONE).build()
      }
      window.decor.setOnApplyWindowInsetsListener(noStatusBar)
      window.dispatch(insets(keyboard = 880))
      expect("decor's listener", window.decor.onApplyWindowInsetsListenerForChecks(), noStatusBar)
      expect("status bar reaching the page", window.page.received.single().getInsets(WindowInsets.Type.statusBars()), Insets.NONE)
      expect("heights", window.heightsSent(), listOf(320f))
    }
    Checks.row("it sets a listener on itself alone, and asks the window for the insets when attached") {
      val window = Window()
      val others = listOf(window.decor, window.provider, window.page)
      expect("others' listeners", others.map { it.onApplyWindowInsetsListenerForChecks() }, listOf(null, null, null))
      expect("own listener", window.keyboardView.onApplyWindowInsetsListenerForChecks() != null, true)
      expect("asks", window.keyboardView.applyInsetsRequestsForChecks(), 1)
    }
  }

  Checks.table("Nothing of the keyboard-inset view is left when it goes") {
    Checks.row("detached, it holds no listener, and insets dispatched to it send nothing") {
      val window = Window()
      window.dispatch(insets(keyboard = 880))
      window.keyboardView.detachFromWindowForChecks()
      expect("listener", window.keyboardView.onApplyWindowInsetsListenerForChecks(), null)
      window.keyboardView.dispatchApplyWindowInsets(insets(keyboard = 0))
      expect("heights", window.heightsSent(), listOf(320f))
    }
    Checks.row("attached again, it sends the height of the moment, even one it sent before") {
      val window = Window()
      window.dispatch(insets(keyboard = 0))
      window.keyboardView.detachFromWindowForChecks()
      window.keyboardView.attachToWindowForChecks()
      window.dispatch(insets(keyboard = 0))
      expect("heights", window.heightsSent(), listOf(0f, 0f))
    }
  }
}
