package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

/** Stand-in for a view's event: called with the event's body, which JavaScript reads as nativeEvent. */
fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

/** An event a view sent: the property it was sent through names it, as Expo names it. */
data class SentViewEvent(val view: View, val name: String, val body: Any?)

/** For checks: the events views sent, in order. */
object SentViewEvents {
  val all = mutableListOf<SentViewEvent>()
}

class ViewEventDelegate<T>(private val view: View) {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> =
    ViewEventCallback { arg -> SentViewEvents.all += SentViewEvent(view, property.name, arg) }
}

/** An event whose body is a map of names to values, delegated to as `val onSomething by EventDispatcher()`. */
@JvmName("MapEventDispatcher")
@Suppress("FunctionName")
fun View.EventDispatcher(): ViewEventDelegate<Map<String, Any>> = ViewEventDelegate(this)
