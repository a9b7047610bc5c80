package expo.modules.kotlin.functions

/** Where an async function runs: the main thread or Expo's background queue. */
enum class Queues {
  MAIN,
  DEFAULT,
}

/** Stand-in for an async function of a module: its body, and the queue it asked for. */
class AsyncFunctionComponent(val name: String, val body: (Array<out Any?>) -> Any?) {
  var queue: Queues = Queues.DEFAULT
    private set

  fun runOnQueue(queue: Queues) = apply { this.queue = queue }
}
