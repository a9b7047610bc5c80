package expo.modules.keyboardinset

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The view the page lies in, which tells the page how tall the soft keyboard is. */
class KeyboardInsetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KeyboardInset")

    View(KeyboardInsetView::class) {
      Events("onKeyboardHeightChange")
    }
  }
}
