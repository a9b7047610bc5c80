package nativecheck

import android.app.PendingIntent
import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.IntentSender
import android.net.Uri
import android.os.Looper
import android.os.TransactionTooLargeException
import androidx.core.content.ContextCompat
import androidx.lifecycle.Lifecycle
import com.facebook.react.bridge.ReactApplicationContext
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.sharesheet.ShareSheetModule
import expo.modules.sharesheet.SharedFile
import java.io.File
import java.nio.file.Files
import java.util.Base64

/** JavaScript's promise of one call: what it was resolved with, if it was. */
private class Settled : Promise {
  var resolved: Any? = null
    private set
  var settled = false
    private set

  override fun resolve(value: Any?) {
    check(!settled) { "resolved twice" }
    settled = true
    resolved = value
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) = throw AssertionError("rejected: $code $message")
}

/** The module in the app, with its activity and a cache folder of its own. */
private class Sheet(val activity: ShopActivity? = ShopActivity(), withContext: Boolean = true) {
  val context: Context? = if (withContext) ReactApplicationContext(null).apply { setCacheDirForChecks(Files.createTempDirectory("cache").toFile()) } else null
  val module = ShareSheetModule().apply { appContextForChecks = AppContext(activity, context) }
  val folder get() = File(context!!.cacheDir, "share-sheet")

  fun call(function: String, vararg args: Any?): Any? = module.definition().asyncFunctions.getValue(function).body(args)

  fun prepare(vararg files: Pair<String, String>, maxBytes: Long = 50L * 1024 * 1024) =
    call("prepareFiles", files.map { (name, type) -> sharedFile(name, type) }, maxBytes)

  fun append(index: Int, bytes: ByteArray) = call("appendToFile", index, Base64.getEncoder().encodeToString(bytes))

  fun open(title: String = "", text: String = ""): Settled = Settled().also { call("open", title, text, it) }

  /** The chooser the module started last, and in it the share for the app picked. */
  val chooser get() = activity!!.started.last()
  val share get() = chooser.getParcelableExtra<Intent>(Intent.EXTRA_INTENT)!!
  val sender get() = chooser.getParcelableExtra<IntentSender>(Intent.EXTRA_CHOSEN_COMPONENT_INTENT_SENDER)!!

  /** Android's chooser, once the shopper picks an app: the IntentSender, with the component picked. */
  fun pick(sender: IntentSender = this.sender): Boolean {
    val sent = sender.sendForChecks(Intent().putExtra(Intent.EXTRA_CHOSEN_COMPONENT, ComponentName("jp.naver.line.android", "jp.naver.line.android.ShareActivity")))
    Looper.runPendingForChecks()
    return sent
  }

  /** The sheet covers the activity, then goes. */
  fun coverAndUncover() {
    activity!!.lifecycle.handle(Lifecycle.Event.ON_PAUSE)
    activity.lifecycle.handle(Lifecycle.Event.ON_RESUME)
  }
}

private fun sharedFile(name: String, type: String) = SharedFile().apply {
  // Expo fills a record's fields from the JavaScript object; the check fills them as it would.
  SharedFile::class.java.getDeclaredField("name").apply { isAccessible = true }.set(this, name)
  SharedFile::class.java.getDeclaredField("type").apply { isAccessible = true }.set(this, type)
}

private fun uri(name: String) = "content://com.example.shop.sharesheet/$name"

private fun ClipData.uris() = (0 until itemCount).map { getItemAt(it).uri.toString() }

private val png = byteArrayOf(0x89.toByte(), 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

fun shareSheetChecks() {
  Checks.table("The share-sheet module: its name, its queues, its provider") {
    Checks.row("it registers under the name modules/share-sheet/index.ts asks for") {
      val name = Regex("requireOptionalNativeModule<\\w+>\\('([^']*)'\\)").find(File("modules/share-sheet/index.ts").readText())?.groupValues?.get(1)
      expect("name", Sheet().module.definition().name, name)
    }
    Checks.row("the sheet opens on the main thread; files are written on Expo's queue") {
      val queues = Sheet().module.definition().asyncFunctions.mapValues { it.value.queue }
      expect("queues", queues, mapOf("prepareFiles" to Queues.DEFAULT, "appendToFile" to Queues.DEFAULT, "open" to Queues.MAIN))
    }
    Checks.row("the manifest's provider has the authority of the URIs, and its paths the folder of the files") {
      val manifest = File("modules/share-sheet/android/src/main/AndroidManifest.xml").readText()
      val paths = File("modules/share-sheet/android/src/main/res/xml/share_sheet_paths.xml").readText()
      expect("authority", Regex("android:authorities=\"([^\"]*)\"").find(manifest)?.groupValues?.get(1), "\${applicationId}.sharesheet")
      expect("grants", manifest.contains("android:grantUriPermissions=\"true\"") && manifest.contains("android:exported=\"false\""), true)
      expect("folder", Regex("<cache-path name=\"shared\" path=\"([^\"]*)\"").find(paths)?.groupValues?.get(1), "share-sheet/")
      val sheet = Sheet()
      sheet.prepare("tee.png" to "image/png")
      sheet.open()
      expect("uri", sheet.share.getParcelableExtra<Uri>(Intent.EXTRA_STREAM).toString(), uri("tee.png"))
      expect("file", File(sheet.folder, "0/tee.png").exists(), true)
    }
  }

  Checks.table("The share for the app picked") {
    class Shape(val name: String, val files: List<Pair<String, String>>, val action: String, val type: String, val streams: List<String>)
    val shapes = listOf(
      Shape("text alone", emptyList(), Intent.ACTION_SEND, "text/plain", emptyList()),
      Shape("one image", listOf("tee.png" to "image/png"), Intent.ACTION_SEND, "image/png", listOf(uri("tee.png"))),
      Shape("two images of two kinds", listOf("tee.png" to "image/png", "cap.jpg" to "image/jpeg"), Intent.ACTION_SEND_MULTIPLE, "image/*", listOf(uri("tee.png"), uri("cap.jpg"))),
      Shape("an image and a PDF", listOf("tee.png" to "image/png", "size.pdf" to "application/pdf"), Intent.ACTION_SEND_MULTIPLE, "*/*", listOf(uri("tee.png"), uri("size.pdf"))),
      Shape("two files of one name", listOf("a.png" to "image/png", "a.png" to "image/png"), Intent.ACTION_SEND_MULTIPLE, "image/png", listOf(uri("a.png"), uri("a.png"))),
    )
    for (shape in shapes) {
      val grant = if (shape.files.isEmpty()) "no grant" else "a grant to read its files alone"
      Checks.row("${shape.name}: ${shape.action.substringAfterLast('.')} of ${shape.type}, the title and text, $grant") {
        val sheet = Sheet()
        expect("prepared", sheet.prepare(*shape.files.toTypedArray()), true)
        shape.files.indices.forEach { sheet.append(it, png) }
        sheet.open(title = "Linen tee", text = "Soft and light https://shop.example/tee")
        val share = sheet.share
        expect("action", share.action, shape.action)
        expect("type", share.type, shape.type)
        expect("text", share.getCharSequenceExtra(Intent.EXTRA_TEXT), "Soft and light https://shop.example/tee")
        expect("subject", share.getCharSequenceExtra(Intent.EXTRA_SUBJECT), "Linen tee")
        expect("title", share.getCharSequenceExtra(Intent.EXTRA_TITLE), "Linen tee")
        val streams = when (shape.streams.size) {
          0 -> share.hasExtra(Intent.EXTRA_STREAM).let { if (it) listOf("a stream") else emptyList() }
          1 -> listOf(share.getParcelableExtra<Uri>(Intent.EXTRA_STREAM).toString())
          else -> share.getParcelableArrayListExtra<Uri>(Intent.EXTRA_STREAM)!!.map { it.toString() }
        }
        expect("streams", streams, shape.streams)
        expect("flags", share.flags, if (shape.files.isEmpty()) 0 else Intent.FLAG_GRANT_READ_URI_PERMISSION)
        expect("clip", share.clipData?.uris().orEmpty(), shape.streams)
        // createChooser hands the grant and the files on to the chooser.
        expect("chooser", sheet.chooser.action, Intent.ACTION_CHOOSER)
        expect("chooser's flags", sheet.chooser.flags, share.flags)
        expect("chooser's clip", sheet.chooser.clipData?.uris().orEmpty(), shape.streams)
      }
    }
    Checks.row("no title and no text: neither extra") {
      val sheet = Sheet()
      sheet.prepare()
      sheet.open()
      expect("extras", sheet.share.extrasForChecks().keys, emptySet<String>())
    }
    Checks.row("Android tells the app of the pick, and nobody else can: a mutable sender for this app alone, a receiver not exported") {
      val sheet = Sheet()
      sheet.open(text = "x")
      val registered = sheet.context!!.registeredReceiversForChecks().values.toList()
      expect("receivers", registered, listOf(ContextCompat.RECEIVER_NOT_EXPORTED))
      val flags = sheet.sender.pendingIntentForChecks().flagsForChecks
      expect("mutable, cancelling the one before", flags, PendingIntent.FLAG_MUTABLE or PendingIntent.FLAG_CANCEL_CURRENT)
    }
  }

  Checks.table("How the sheet ends: as the shopper picks an app, or leaves it") {
    Checks.row("an app picked, while the sheet covers the activity: shared, and the sender, receiver and observer go") {
      val sheet = Sheet()
      val answer = sheet.open(text = "x")
      sheet.activity!!.lifecycle.handle(Lifecycle.Event.ON_PAUSE)
      expect("pending before the pick", answer.settled, false)
      val sender = sheet.sender
      sheet.pick()
      expect("answer", answer.resolved, "shared")
      expect("receivers", sheet.context!!.registeredReceiversForChecks().size, 0)
      expect("observers", sheet.activity.lifecycle.observerCount, 0)
      expect("a second send", sheet.pick(sender), false)
    }
    Checks.row("the sheet left without a pick: dismissed, once the activity has been back for the grace of 1000 ms") {
      val sheet = Sheet()
      val answer = sheet.open(text = "x")
      sheet.coverAndUncover()
      Looper.advanceForChecks(999)
      expect("pending at 999 ms", answer.settled, false)
      Looper.advanceForChecks(1)
      expect("answer", answer.resolved, "dismissed")
      expect("receivers", sheet.context!!.registeredReceiversForChecks().size, 0)
    }
    Checks.row("a pick's notice that comes just after the activity is back: shared") {
      val sheet = Sheet()
      val answer = sheet.open(text = "x")
      sheet.coverAndUncover()
      Looper.advanceForChecks(500)
      sheet.pick()
      Looper.advanceForChecks(1000)
      expect("answer", answer.resolved, "shared")
    }
    Checks.row("the resume that androidx replays to a new observer is no return: still open") {
      val sheet = Sheet()
      val answer = sheet.open(text = "x")
      Looper.advanceForChecks(5000)
      expect("settled", answer.settled, false)
    }
    Checks.row("the activity destroyed under the sheet: dismissed") {
      val sheet = Sheet()
      val answer = sheet.open(text = "x")
      sheet.activity!!.lifecycle.handle(Lifecycle.Event.ON_DESTROY)
      expect("answer", answer.resolved, "dismissed")
    }
    Checks.row("a new sheet while one is showing: the first is dismissed, and its late notice tells nothing") {
      val sheet = Sheet()
      val first = sheet.open(text = "one")
      val firstSender = sheet.sender
      val second = sheet.open(text = "two")
      expect("first", first.resolved, "dismissed")
      sheet.pick(firstSender)
      expect("second, after the first's notice", second.settled, false)
      sheet.pick()
      expect("second", second.resolved, "shared")
    }
    val nothingToStartFrom = listOf(
      "no activity" to { Sheet(activity = null) },
      "no context" to { Sheet(withContext = false) },
      "an activity in the background" to { Sheet(ShopActivity(Lifecycle.State.STARTED)) },
    )
    for ((name, sheetOf) in nothingToStartFrom) {
      Checks.row("$name: unavailable, and nothing started") {
        val sheet = sheetOf()
        expect("answer", sheet.open(text = "x").resolved, "unavailable")
        expect("started", sheet.activity?.started.orEmpty().size, 0)
      }
    }
    for (failure in listOf(ActivityNotFoundException("No Activity found to handle Intent"), RuntimeException("Failure from system", TransactionTooLargeException()))) {
      Checks.row("startActivity throws ${failure.javaClass.simpleName}${failure.cause?.let { " of ${it.javaClass.simpleName}" } ?: ""}: unavailable, and nothing left registered") {
        val sheet = Sheet(ShopActivity { throw failure })
        expect("answer", sheet.open(text = "x").resolved, "unavailable")
        expect("receivers", sheet.context!!.registeredReceiversForChecks().size, 0)
      }
    }
  }

  Checks.table("The share's files") {
    Checks.row("each file gets the page's bytes, part by part, in a folder of its own; the last share's files go") {
      val sheet = Sheet()
      sheet.prepare("old.png" to "image/png")
      sheet.append(0, png)
      sheet.open()
      expect("prepared", sheet.prepare("tee.png" to "image/png", "size.pdf" to "application/pdf"), true)
      expect("first part", sheet.append(0, png.copyOfRange(0, 3)), 3L)
      expect("second part", sheet.append(0, png.copyOfRange(3, 8)), 8L)
      expect("other file", sheet.append(1, "%PDF-1.7".toByteArray()), 8L)
      expect("tee", File(sheet.folder, "0/tee.png").readBytes().toList(), png.toList())
      expect("size", File(sheet.folder, "1/size.pdf").readText(), "%PDF-1.7")
      expect("old", File(sheet.folder, "0/old.png").exists(), false)
    }
    for (name in listOf("../tee.png", "shop/tee.png", ".", "..", "", "tee\u0000.png")) {
      Checks.row("the name ${name.replace("\u0000", "\\0").ifEmpty { "\"\"" }}: refused, and no file made") {
        val sheet = Sheet()
        expect("prepared", sheet.prepare("ok.png" to "image/png", name to "image/png"), false)
        expect("files", sheet.folder.walk().filter { it.isFile }.count(), 0)
        expect("append", sheet.append(0, png), -1L)
      }
    }
    Checks.row("the limit counts every file's bytes: a part that passes it is refused, and the share's files dropped") {
      val sheet = Sheet()
      sheet.prepare("a.png" to "image/png", "b.png" to "image/png", maxBytes = 12)
      expect("a", sheet.append(0, png), 8L)
      expect("b, to the limit", sheet.append(1, png.copyOfRange(0, 4)), 4L)
      expect("b, past it", sheet.append(1, png.copyOfRange(4, 5)), -1L)
      expect("b, after", sheet.append(1, ByteArray(0)), -1L)
      sheet.open(text = "x")
      expect("streams of the sheet after", sheet.share.hasExtra(Intent.EXTRA_STREAM), false)
    }
    for ((name, call) in listOf<Pair<String, (Sheet) -> Any?>>(
      "a part that is no base64" to { it.call("appendToFile", 0, "not base64!") },
      "a file of no such index" to { it.call("appendToFile", 1, "AAAA") },
      "before any file was prepared" to { Sheet().call("appendToFile", 0, "AAAA") },
    )) {
      Checks.row("$name: -1") {
        val sheet = Sheet()
        sheet.prepare("a.png" to "image/png")
        expect("answer", call(sheet), -1L)
      }
    }
    Checks.row("the files go with one sheet: the next has none unless it prepares its own") {
      val sheet = Sheet()
      sheet.prepare("a.png" to "image/png")
      sheet.append(0, png)
      sheet.open()
      sheet.open(text = "x")
      expect("streams", sheet.share.hasExtra(Intent.EXTRA_STREAM), false)
    }
  }
}
