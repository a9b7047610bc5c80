package nativecheck

import android.content.ContentResolver
import android.content.ContextWrapper
import android.os.Build
import android.os.Looper
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.uimanager.UIManagerHelper
import com.reactnativecommunity.webview.RNCPageFiles
import com.reactnativecommunity.webview.events.TopFileDownloadEvent
import java.io.File
import java.util.Base64
import java.util.concurrent.Executor
import kotlin.random.Random

private const val limitBytes = 50L * 1024 * 1024
private val pageScript = File("node_modules/react-native-webview/android/src/main/assets/rncwebview_page_files.js").readText()

/** The thread that writes the page's files, run when the check lets it. */
private class Writing : Executor {
  private val tasks = ArrayDeque<Runnable>()

  override fun execute(task: Runnable) {
    tasks.addLast(task)
  }

  fun runAll() {
    while (tasks.isNotEmpty()) tasks.removeFirst().run()
  }
}

/**
 * How the page's main frame answers one call of the page script: the script's words, null for the
 * JSON null of a script that ended with no value, or `silence`, no answer at all.
 */
private typealias PageAnswers = (call: List<String>) -> String?

private const val silence = "(no answer)"

/** The shop's page with the app's saving of its files, as the library's view manager sets it up. */
private class FilesPage {
  val page = Page()
  val webView = page.webView
  private val writing = Writing()
  val files = RNCPageFiles(webView, writing)
  private var answered = 0

  /** The calls of the page script waiting for their answer, each as its arguments. */
  fun waiting(): List<List<String>> = webView.evaluationsForChecks().drop(answered).map { callOf(it.script) }

  fun answerNext(reply: String?) {
    val call = webView.evaluationsForChecks()[answered++]
    call.resultCallback.onReceiveValue(if (reply == null) "null" else "\"$reply\"")
  }

  /** Lets the writing thread and the main thread run until neither has anything left to do. */
  fun settle() {
    repeat(1000) {
      writing.runAll()
      Looper.runPendingForChecks()
    }
  }

  /** Answers each call as the page does, with time moving on while the app waits, until `count` saves have ended. */
  fun run(answers: PageAnswers, count: Int = 1) {
    repeat(2000) {
      settle()
      if (outcomes().size >= count) return
      val reply = waiting().firstOrNull()?.let(answers)
      if (reply == null && waiting().isEmpty() || reply == silence) Looper.advanceForChecks(50) else answerNext(reply)
    }
    throw AssertionError("no end after a minute and more: ${outcomes()}")
  }

  /** What the page's JavaScript heard, one event a save. */
  fun outcomes(): List<Map<String, Any?>> =
    UIManagerHelper.dispatchedForChecks.filterIsInstance<TopFileDownloadEvent>().map { event ->
      expect("the event's tag", event.viewTag, Page.REACT_TAG)
      val heard = mutableMapOf<String, Any?>()
      event.dispatch { _, _, data -> listOf("outcome", "fileName", "limitBytes").forEach { key -> data.getForChecks(key)?.let { heard[key] = it } } }
      heard
    }

  companion object {
    /** The Downloads folder of the phone, which every context of the app reaches. */
    val downloads: ContentResolver = ContextWrapper(null).contentResolver
  }
}

/** The arguments of one call of the page script: the script itself, then `)(` and the arguments. */
private fun callOf(script: String): List<String> {
  expect("the call's script", script.startsWith("($pageScript\n)("), true)
  val text = script.substring(pageScript.length + 4, script.length - 1)
  val args = mutableListOf<String>()
  var at = 0
  while (at < text.length) {
    if (text[at] == '"') {
      val value = StringBuilder()
      at++
      while (text[at] != '"') {
        if (text[at] == '\\') {
          expect("an escape", text[at + 1], 'u')
          value.append(text.substring(at + 2, at + 6).toInt(16).toChar())
          at += 6
        } else {
          value.append(text[at++])
        }
      }
      args += value.toString()
      at++
    } else {
      val end = text.indexOf(',', at).let { if (it < 0) text.length else it }
      args += text.substring(at, end)
      at = end
    }
    while (at < text.length && (text[at] == ',' || text[at] == ' ')) at++
  }
  return args
}

private fun base64(bytes: ByteArray): String = Base64.getEncoder().encodeToString(bytes)

private fun base64(text: String): String = base64(text.toByteArray(Charsets.UTF_8))

/** The page's main frame as the page script answers for a file it made: what it is, then its parts. */
private fun pageWithFile(bytes: ByteArray, type: String = "application/pdf", name: String = "收據.pdf", partBytes: Int = 512 * 1024): PageAnswers {
  var sent = -1
  return { call ->
    when {
      call[0] == "read" -> "reading"
      sent < 0 -> "file ${bytes.size} ${base64(type)} ${base64(name)}".also { sent = 0 }
      sent < bytes.size -> "chunk ${base64(bytes.copyOfRange(sent, minOf(sent + partBytes, bytes.size)))}".also { sent += partBytes }
      else -> "end"
    }
  }
}

/** A page that answers the read, then the calls in order with `replies`, then no more. */
private fun pageAnswering(vararg replies: String?): PageAnswers {
  val left = ArrayDeque(replies.toList())
  return { call -> if (call[0] == "read") "reading" else if (left.isEmpty()) silence else left.removeFirst() }
}

private class FailedSave(val why: String, val replies: List<String?>, val calls: Int)

private fun saved(name: String) = mapOf("outcome" to "saved", "fileName" to name)
private val failed = mapOf("outcome" to "failed")
private val tooLarge = mapOf("outcome" to "tooLarge", "limitBytes" to limitBytes.toDouble())

private fun fresh() {
  FilesPage.downloads.resetForChecks()
  Looper.forgetDelayedForChecks()
}

private fun row(name: String, body: () -> Unit) = Checks.row(name) {
  fresh()
  body()
}

fun pageFileChecks() {
  Checks.table("A file the page made (blob:, data:) is the app's to save; the shop's downloads stay with the download manager") {
    for ((url, taken) in listOf(
      "https://shop.example/invoice.pdf" to false,
      "http://shop.example/invoice.pdf" to false,
      "blob:https://shop.example/4f0e8e5c-0d6a-4c43-9b59-21c1b8c2a9f7" to true,
      "BLOB:https://shop.example/4f0e8e5c" to true,
      "data:application/pdf;base64,JVBERi0=" to true,
      "Data:text/plain,hi" to true,
      "ftp://shop.example/invoice.pdf" to false,
    )) {
      row("$url: ${if (taken) "the app's" else "the download manager's"}") {
        val files = FilesPage()
        expect("taken", files.files.save(url, null), taken)
        expect("the page asked", files.waiting().isNotEmpty(), taken)
      }
    }
    row("the page script runs at the start of every document, of any origin (it stays out of frames itself)") {
      val scripts = WebViewCompat.documentStartScriptsForChecks[FilesPage().webView].orEmpty()
      expect("scripts", scripts.map { it.script to it.allowedOriginRules }, listOf("($pageScript\n)(\"install\")" to setOf("*")))
    }
    row("a web view without document-start scripts gets none, and each call still carries the script") {
      WebViewFeature.lackForChecks(setOf(WebViewFeature.DOCUMENT_START_SCRIPT))
      try {
        val files = FilesPage()
        expect("scripts", WebViewCompat.documentStartScriptsForChecks[files.webView].orEmpty().size, 0)
        files.files.save("blob:https://shop.example/1", null)
        expect("the call", files.waiting().single()[0], "read")
      } finally {
        WebViewFeature.lackForChecks(emptySet())
      }
    }
    row("a file is asked of the page's own web view alone (its main frame), each time with a new id that no page can guess") {
      val files = FilesPage()
      val window = files.page.openWindow(userGesture = true)
      files.files.save("blob:https://shop.example/1", "application/pdf")
      files.files.save("blob:https://shop.example/1", "application/pdf")
      val calls = files.waiting()
      expect("calls", calls.map { listOf(it[0], it[2], it[3]) }, List(2) { listOf("read", "blob:https://shop.example/1", "$limitBytes") })
      expect("ids", calls.all { it[1].matches(Regex("[0-9a-f]{32}")) } && calls[0][1] != calls[1][1], true)
      expect("asked of the window", window.helper!!.evaluationsForChecks().size, 0)
    }
  }

  Checks.table("A blob: file is read from the page and saved, byte for byte") {
    row("1.3 MB in parts of 512 KB, under its link's name, hidden from other apps until it is whole") {
      val bytes = Random(23).nextBytes(1_300_001)
      val files = FilesPage()
      val page = pageWithFile(bytes)
      files.files.save("blob:https://shop.example/1", "application/octet-stream")
      files.answerNext(page(files.waiting().single()))
      Looper.advanceForChecks(50)
      files.answerNext(page(files.waiting().single()))
      files.settle()
      val item = FilesPage.downloads.rowsForChecks().single()
      expect("hidden while written", item.values["is_pending"], 1)
      files.run(page)
      expect("heard", files.outcomes(), listOf(saved("收據.pdf")))
      expect("bytes", item.bytes.toByteArray().contentEquals(bytes), true)
      expect(
        "row",
        item.values,
        mapOf("_display_name" to "收據.pdf", "mime_type" to "application/pdf", "relative_path" to "Download", "is_pending" to 0),
      )
    }
    row("an empty file is saved too") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      files.run(pageWithFile(ByteArray(0), type = "text/plain", name = "空白"))
      expect("heard", files.outcomes(), listOf(saved("空白.txt")))
      expect("bytes", FilesPage.downloads.rowsForChecks().single().bytes.size(), 0)
    }
    row("a name already in Downloads: the message names the file Android made") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      files.run(pageWithFile("a".toByteArray()))
      files.files.save("blob:https://shop.example/2", null)
      files.run(pageWithFile("b".toByteArray()), count = 2)
      expect("heard", files.outcomes(), listOf(saved("收據.pdf"), saved("收據 (1).pdf")))
    }
    row("a blob of no type, from a link of no name: the download's type names it") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", "text/csv")
      files.run(pageWithFile("id\n".toByteArray(), type = "", name = ""))
      expect("heard", files.outcomes(), listOf(saved("download.csv")))
    }
  }

  Checks.table("A data: file is decoded in the app; the page names it") {
    for ((reply, name) in listOf("name ${base64("訂單.csv")}" to "訂單.csv", "name " to "download.csv", null to "download.csv")) {
      row("the page answers ${reply ?: "nothing of use (another document now)"}: $name") {
        val files = FilesPage()
        files.files.save("data:text/csv;base64,aWQsdG90YWwK", null)
        files.run({ call -> expect("the call", call[0], "read"); reply })
        expect("heard", files.outcomes(), listOf(saved(name)))
        val item = FilesPage.downloads.rowsForChecks().single()
        expect("file", item.bytes.toString(Charsets.UTF_8) to item.values["mime_type"], "id,total\n" to "text/csv")
        expect("calls", files.webView.evaluationsForChecks().size, 1)
      }
    }
    row("a data: URL that holds no file: failed, and nothing is saved") {
      val files = FilesPage()
      files.files.save("data:text/plain;base64,QUJD=A", null)
      files.run({ "name " })
      expect("heard", files.outcomes(), listOf(failed))
      expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
    }
  }

  Checks.table("A file over 50 MB gets a message and is never read") {
    for ((why, reply) in listOf(
      "the page finds it too large before reading it" to "large ${limitBytes + 1}",
      "the page says it is larger" to "file ${limitBytes + 1} ${base64("text/plain")} ",
    )) {
      row(why) {
        val files = FilesPage()
        files.files.save("blob:https://shop.example/1", null)
        files.run(pageAnswering(reply, "chunk QUJD"))
        expect("heard", files.outcomes(), listOf(tooLarge))
        expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
        expect("calls", files.webView.evaluationsForChecks().size, 2)
      }
    }
    row("a file of 50 MB to the byte is saved") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      files.run(pageWithFile(ByteArray(limitBytes.toInt()) { it.toByte() }, type = "application/zip", name = "相片.zip"))
      expect("heard", files.outcomes(), listOf(saved("相片.zip")))
      expect("bytes", FilesPage.downloads.rowsForChecks().single().bytes.size().toLong(), limitBytes)
    }
  }

  Checks.table("A save that goes wrong says so, and leaves nothing in Downloads") {
    val header = { size: Int -> "file $size ${base64("text/plain")} ${base64("a.txt")}" }
    val abc = "chunk ${base64("ABC")}"
    for (case in listOf(
      FailedSave("the page reads no file (another site's, or gone)", listOf("failed"), calls = 2),
      FailedSave("more bytes than the page said: stopped at once", listOf(header(3), "chunk ${base64("ABCD")}", abc, "end"), calls = 3),
      FailedSave("fewer bytes than the page said", listOf(header(5), abc, "end"), calls = 4),
      FailedSave("a part that is no base64", listOf(header(3), "chunk QUJDR"), calls = 3),
      FailedSave("an answer outside the page script's words", listOf(header(6), abc, "<img src=x>"), calls = 4),
      FailedSave("the JSON null of a script that ended with no value", listOf(header(6), abc, null), calls = 4),
      FailedSave("a data: link's answer to a blob: read", listOf("name "), calls = 2),
      FailedSave("the page stops answering (it went, or hangs): after a minute", listOf(header(6), abc), calls = 4),
    )) {
      row(case.why) {
        val files = FilesPage()
        files.files.save("blob:https://shop.example/1", null)
        files.run(pageAnswering(*case.replies.toTypedArray()))
        expect("heard", files.outcomes(), listOf(failed))
        expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
        expect("calls", files.webView.evaluationsForChecks().size, case.calls)
      }
    }
    row("the minute runs out while a part is written: the part is written, then the save ends") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      val page = pageAnswering(header(6), abc)
      files.answerNext(page(files.waiting().single()))
      Looper.advanceForChecks(50)
      files.answerNext(page(files.waiting().single()))
      files.settle()
      files.answerNext(page(files.waiting().single()))
      // The part waits for the writing thread while the minute runs out.
      Looper.advanceForChecks(60_000)
      expect("heard while writing", files.outcomes(), emptyList<Map<String, Any?>>())
      files.settle()
      expect("heard", files.outcomes(), listOf(failed))
      expect("calls", files.webView.evaluationsForChecks().size, 3)
      expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
    }
    row("the disk fills up") {
      FilesPage.downloads.leaveOnDiskForChecks(2)
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      files.run(pageWithFile("ABC".toByteArray()))
      expect("heard", files.outcomes(), listOf(failed))
      expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
    }
    row("a page still reading is asked again every 50 ms, for a minute in all; an answer after it changes nothing") {
      val files = FilesPage()
      files.files.save("blob:https://shop.example/1", null)
      files.settle()
      files.answerNext("reading")
      repeat(20) {
        Looper.advanceForChecks(50)
        files.answerNext("wait")
        files.settle()
      }
      expect("calls in the first second", files.webView.evaluationsForChecks().size, 21)
      Looper.advanceForChecks(60_000)
      expect("heard", files.outcomes(), listOf(failed))
      files.waiting().forEach { _ -> files.answerNext(header(1)) }
      files.settle()
      expect("heard after the late answer", files.outcomes(), listOf(failed))
      expect("rows", FilesPage.downloads.rowsForChecks().size, 0)
    }
  }

  Checks.table("Android 9 and older keep Downloads for apps with the storage permission") {
    row("the permission's message, for blob: and data: alike, and the page is not asked") {
      Build.VERSION.SDK_INT = Build.VERSION_CODES.P
      try {
        val files = FilesPage()
        expect("taken", listOf(files.files.save("blob:https://shop.example/1", null), files.files.save("data:,hi", null)), listOf(true, true))
        expect("heard", files.outcomes(), List(2) { mapOf("outcome" to "noPermission") })
        expect("asked", files.webView.evaluationsForChecks().size, 0)
      } finally {
        Build.VERSION.SDK_INT = 35
      }
    }
  }
}
