package nativecheck

/** Tables of behaviour: each row runs on its own, and a failed row names what it expected. */
object Checks {
  var passed = 0
    private set
  var failed = 0
    private set

  fun table(title: String, rows: () -> Unit) {
    println("\n$title")
    rows()
  }

  fun row(name: String, body: () -> Unit) = report(name, runCatching(body).exceptionOrNull())

  /** For rows that ran elsewhere (side by side on threads of their own). */
  fun report(name: String, failure: Throwable?) {
    if (failure == null) {
      passed++
      println("  ok    $name")
    } else {
      failed++
      println("  FAIL  $name\n        ${failure.message ?: failure}")
    }
  }

  fun figure(text: String) = println("  ·     $text")
}

fun expect(what: String, actual: Any?, expected: Any?) {
  if (actual != expected) throw AssertionError("$what: expected $expected, got $actual")
}
