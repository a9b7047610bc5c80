package nativecheck

import android.app.Activity
import android.content.Intent
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleEventObserver
import androidx.lifecycle.LifecycleObserver
import androidx.lifecycle.LifecycleOwner

/**
 * The activity's lifecycle as androidx runs it: a new observer is brought up to the present state
 * with each event on the way, then told of each event as the activity moves.
 */
internal class ShopLifecycle(private var state: State, private val owner: LifecycleOwner) : Lifecycle() {
  private val observers = mutableListOf<LifecycleEventObserver>()

  override fun getCurrentState() = state

  override fun addObserver(observer: LifecycleObserver) {
    val events = (observer as LifecycleEventObserver)
    observers += events
    val catchUp = listOf(State.CREATED to Event.ON_CREATE, State.STARTED to Event.ON_START, State.RESUMED to Event.ON_RESUME)
    for ((reached, event) in catchUp) if (state.isAtLeast(reached)) events.onStateChanged(owner, event)
  }

  override fun removeObserver(observer: LifecycleObserver) {
    observers.remove(observer)
  }

  val observerCount get() = observers.size

  /** The activity moves, as Android moves it: the state after the event, and each observer told. */
  fun handle(event: Event) {
    state = when (event) {
      Event.ON_CREATE, Event.ON_STOP -> State.CREATED
      Event.ON_START, Event.ON_PAUSE -> State.STARTED
      Event.ON_RESUME -> State.RESUMED
      Event.ON_DESTROY -> State.DESTROYED
      Event.ON_ANY -> state
    }
    observers.toList().forEach { it.onStateChanged(owner, event) }
  }
}

/** The app's activity (ReactActivity, an AppCompatActivity: a LifecycleOwner), in a given state. */
internal class ShopActivity(
  state: Lifecycle.State = Lifecycle.State.RESUMED,
  private val start: (Intent) -> Unit = {},
) : Activity(), LifecycleOwner {
  val started = mutableListOf<Intent>()
  private val shopLifecycle = ShopLifecycle(state, this)

  override fun getLifecycle(): ShopLifecycle = shopLifecycle

  override fun startActivity(intent: Intent) {
    start(intent)
    started += intent
  }
}
