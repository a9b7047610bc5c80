package nativecheck

import java.io.File
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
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

private fun timed(body: () -> Boolean): Pair<Boolean, Long> {
  val start = System.nanoTime()
  val result = body()
  return result to (System.nanoTime() - start) / 1_000_000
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
    val pool = Executors.newFixedThreadPool(cases.size)
    val results = cases.map { case ->
      pool.submit<Boolean> { Page().navigate(case.url) }
    }
    pool.shutdown()
    pool.awaitTermination(30, TimeUnit.SECONDS)
    cases.zip(results).forEach { (case, result) ->
      Checks.report(
        "${case.url}: ${if (case.loads) "loads" else "prevented"} (${case.why})",
        runCatching { expect("prevented", result.get(), !case.loads) }.exceptionOrNull(),
      )
    }
  }

  Checks.table("The wait is the library's 250 ms") {
    Checks.row("JavaScript silent: the decision comes after 250 ms, not after a second wait") {
      val (prevented, ms) = timed { Page().navigate("tg://resolve?domain=shopnews") }
      Checks.figure("waited $ms ms")
      expect("prevented", prevented, true)
      if (ms < 250 || ms >= 500) throw AssertionError("waited $ms ms")
    }
    Checks.row("an answer at 400 ms comes too late: the app's rule has decided, and the answer is dropped") {
      val page = Page(JavaScriptSide { Answer.After(loads = true, ms = 400) })
      val (prevented, ms) = timed { page.navigate("https://t.me/shopnews") }
      expect("prevented", prevented, true)
      if (ms >= 400) throw AssertionError("waited $ms ms")
      // The answer then comes to a lock the web view has given up: it changes nothing and fails nowhere.
      page.javaScript.awaitAnswers()
    }
    Checks.row("a wait that is interrupted decides as the app does") {
      val page = Page()
      var decided: Pair<Boolean, Long>? = null
      val waiting = thread { decided = timed { page.navigate("https://t.me/shopnews") } }
      Thread.sleep(50)
      waiting.interrupt()
      waiting.join()
      expect("prevented", decided?.first, true)
      if (decided!!.second >= 250) throw AssertionError("decided after ${decided!!.second} ms, by the time-out")
    }
  }
}
