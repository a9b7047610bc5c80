package expo.modules.kotlin.views

import android.view.View
import kotlin.reflect.KClass

/** Stand-in for the definition of a module's view: its class, and the events it may send. */
class ViewDefinitionData(val viewClass: KClass<out View>, val events: List<String>)

class ViewDefinitionBuilder<T : View>(private val viewClass: KClass<T>) {
  private val events = mutableListOf<String>()

  fun Events(vararg callbacks: String) {
    events += callbacks
  }

  fun build() = ViewDefinitionData(viewClass, events.toList())
}
