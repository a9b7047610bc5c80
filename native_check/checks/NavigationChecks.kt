package nativecheck

import com.reactnativecommunity.webview.lockKeptForChecks
import java.io.File
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import java.util.concurrent.TimeoutException
import kotlin.concurrent.thread

/** The shared table of links, also read by the Jest test of ExternalLinkHandler.loadsInWebView. */
private const val sharedTable = "routing/loads_in_web_view_cases.json"

/** The shared table as native_check/run writes it out: url, loads and why on a line, apart by tabs. */
private const val sharedTableLines = "build/native_check/loads_in_web_view_cases.tsv"

private class SharedCase(val url: String, val loads: Boolean, val why: String)

private fun sharedCases(): List<SharedCase> =
  File(sharedTableLines).readLines().map { line ->
    val fields = line.split('\t')
    require(fields.size == 3) { "$sharedTableLines: not three fields in $line" }
    SharedCase(fields[0], fields[1].toBooleanStrict(), fields[2])
  }

/** Longer than any decision takes: a navigation undecided by then hangs, and its row fails. */
private const val decisionLimitMs = 2_000L

private class Decision(val prevented: Boolean, val ms: Long)

/**
 * Asks about a navigation on a thread of its own, as Android asks on its own thread; the
 * decision, or a failure once the limit has passed. `interruptAfterMs` interrupts the wait.
 */
private fun decide(interruptAfterMs: Long? = null, navigation: () -> Boolean): Decision {
  var decision: Decision? = null
  var failure: Throwable? = null
  val asking = thread(isDaemon = true) {
    val start = System.nanoTime()
    runCatching(navigation)
      .onSuccess { decision = Decision(it, (System.nanoTime() - start) / 1_000_000) }
      .onFailure { failure = it }
  }
  interruptAfterMs?.let {
    Thread.sleep(it)
    asking.interrupt()
  }
  asking.join(decisionLimitMs)
  if (asking.isAlive) throw AssertionError("no decision within $decisionLimitMs ms: the wait hangs")
  failure?.let { throw it }
  return decision!!
}

private fun expectWithin(what: String, ms: Long, range: LongRange) {
  if (ms !in range) throw AssertionError("$what after $ms ms, not within ${range.first} to ${range.last} ms")
}

fun navigationChecks() {
  Checks.table("A frame inside the page loads on its own: only the main frame's navigations reach the app") {
    for (url in listOf("intent://scan#Intent;scheme=zxing;end", "tg://resolve?domain=shopnews", "https://t.me/shopnews", "https://widget.example/next")) {
      Checks.row("a frame's $url loads in the frame, and JavaScript is not asked") {
        val page = Page(JavaScriptSide { Answer.After(loads = false, ms = 0) })
        expect("prevented", page.navigate(url, mainFrame = false), false)
        expect("asked", page.javaScript.asked.toList(), emptyList<String>())
      }
    }
    Checks.row("the main frame's navigation is asked of JavaScript, with its URL") {
      val page = Page(JavaScriptSide { Answer.After(loads = true, ms = 0) })
      page.navigate("https://shop.example/cart")
      expect("asked", page.javaScript.asked.toList(), listOf("https://shop.example/cart"))
    }
  }

  Checks.table("The question says what Android said of the tap: the app opens another app only on the shopper's wish") {
    for (hasGesture in listOf(true, false)) {
      for (isRedirect in listOf(true, false)) {
        Checks.row("hasGesture $hasGesture, isRedirect $isRedirect: asked with both") {
          val page = Page(JavaScriptSide { Answer.After(loads = false, ms = 0) })
          page.navigate("intent://ti/p/@shop#Intent;scheme=line;end", hasGesture = hasGesture, isRedirect = isRedirect)
          val question = page.javaScript.questions.single()
          expect("hasGesture, isRedirect", question.hasGesture to question.isRedirect, hasGesture to isRedirect)
        }
      }
    }
    Checks.row("asked in the form without the request (before Android 7): no tap, no redirect") {
      val page = Page(JavaScriptSide { Answer.After(loads = false, ms = 0) })
      page.client.shouldOverrideUrlLoading(page.webView, "line://ti/p/@shop")
      val question = page.javaScript.questions.single()
      expect("hasGesture, isRedirect", question.hasGesture to question.isRedirect, false to false)
    }
  }

  Checks.table("JavaScript's answer in time decides") {
    for ((url, loads) in listOf("https://t.me/shopnews" to true, "https://shop.example/" to false, "intent://x#Intent;end" to true)) {
      Checks.row("$url answered at 100 ms: ${if (loads) "loads" else "prevented"}") {
        val page = Page(JavaScriptSide { Answer.After(loads, ms = 100) })
        expect("prevented", page.navigate(url), !loads)
      }
    }
  }

  Checks.table("Unanswered for 250 ms, the web view decides as the app does ($sharedTable)") {
    // Every row waits out the time; side by side, all of them take one wait.
    val cases = sharedCases()
    val pool = Executors.newFixedThreadPool(cases.size) { Thread(it).apply { isDaemon = true } }
    val results = cases.map { case ->
      pool.submit<Boolean> { Page().navigate(case.url) }
    }
    pool.shutdown()
    // One limit for all of them, as they run side by side.
    val deadline = System.nanoTime() + decisionLimitMs * 1_000_000
    cases.zip(results).forEach { (case, result) ->
      Checks.report(
        "${case.url}: ${if (case.loads) "loads" else "prevented"} (${case.why})",
        runCatching {
          val prevented = try {
            result.get(maxOf(0, deadline - System.nanoTime()), TimeUnit.NANOSECONDS)
          } catch (e: TimeoutException) {
            throw AssertionError("no decision within $decisionLimitMs ms: the wait hangs")
          }
          expect("prevented", prevented, !case.loads)
        }.exceptionOrNull(),
      )
    }
  }

  Checks.table("The wait is the library's 250 ms") {
    Checks.row("JavaScript silent: the decision comes after 250 ms, not after a second wait") {
      val decision = decide { Page().navigate("tg://resolve?domain=shopnews") }
      Checks.figure("waited ${decision.ms} ms")
      expect("prevented", decision.prevented, true)
      expectWithin("decided", decision.ms, 250L..<500L)
    }
    Checks.row("woken early at 200 ms with no answer: it waits out what is left, and decides by about 250 ms") {
      val page = Page(JavaScriptSide { Answer.WakesOnly(ms = 200) })
      val decision = decide { page.navigate("tg://resolve?domain=shopnews") }
      page.javaScript.awaitAnswers()
      expect("prevented", decision.prevented, true)
      // A second whole wait would end at 450 ms at the earliest.
      expectWithin("decided", decision.ms, 250L..<430L)
    }
    Checks.row("an answer at 400 ms comes too late: the app's rule has decided, and the answer is dropped") {
      val page = Page(JavaScriptSide { Answer.After(loads = true, ms = 400) })
      val decision = decide { page.navigate("https://t.me/shopnews") }
      expect("prevented", decision.prevented, true)
      expectWithin("decided", decision.ms, 0L..<400L)
      // The answer then comes to a lock the web view has given up: it changes nothing and fails nowhere.
      page.javaScript.awaitAnswers()
    }
    Checks.row("a time-out removes the navigation's lock") {
      val page = Page()
      decide { page.navigate("https://shop.example/") }
      expect("lock kept", lockKeptForChecks(page.javaScript.questions.single().lock), false)
    }
    for ((url, loads) in listOf("https://shop.example/" to true, "https://t.me/shopnews" to false)) {
      Checks.row("a wait that is interrupted decides as the app does, at once, and removes the lock: $url ${if (loads) "loads" else "prevented"}") {
        val page = Page()
        val decision = decide(interruptAfterMs = 50) { page.navigate(url) }
        expect("prevented", decision.prevented, !loads)
        expectWithin("decided", decision.ms, 0L..<250L)
        expect("lock kept", lockKeptForChecks(page.javaScript.questions.single().lock), false)
      }
    }
  }
}
