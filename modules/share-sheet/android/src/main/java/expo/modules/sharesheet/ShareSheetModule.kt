package expo.modules.sharesheet

import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** One file of a share, as the app's JavaScript has named and typed it. */
class SharedFile : Record {
  @Field val name: String = ""

  @Field val type: String = ""
}

/**
 * Android's share sheet for what a page shares: its text, and files written into the app's cache
 * from the page's bytes, part by part, that only the app the shopper picks may read. One share is
 * made at a time: the files are prepared, filled, then go with the sheet that opens next.
 */
class ShareSheetModule : Module() {
  private var files: SharedFiles? = null
  private var sheet: ChosenTarget? = null

  override fun definition() = ModuleDefinition {
    Name("ShareSheet")

    AsyncFunction("prepareFiles") { files: List<SharedFile>, maxBytes: Long -> prepareFiles(files, maxBytes) }

    AsyncFunction("appendToFile") { index: Int, base64: String -> appendToFile(index, base64) }

    AsyncFunction("open") { title: String, text: String, promise: Promise -> open(title, text, promise) }.runOnQueue(Queues.MAIN)
  }

  /** True when the files of a new share are there, empty; the files of the share before are gone. */
  @Synchronized
  private fun prepareFiles(files: List<SharedFile>, maxBytes: Long): Boolean {
    val context = appContext.reactContext ?: return false
    this.files = SharedFiles.prepare(context.cacheDir, files.map { it.name to it.type }, maxBytes)
    return this.files != null
  }

  /** The file's length once the part is written; -1, and the share's files dropped, when it cannot be. */
  @Synchronized
  private fun appendToFile(index: Int, base64: String): Long {
    val files = this.files ?: return -1
    val length = files.append(index, base64)
    if (length < 0) this.files = null
    return length
  }

  /**
   * Resolves "shared" once the shopper has picked an app, "dismissed" when the sheet went without
   * one, and "unavailable" when no sheet could open (no activity on screen, or Android refused it).
   */
  private fun open(title: String, text: String, promise: Promise) {
    // A sheet the app no longer waits for (its page went) ends now, as if left without a choice.
    sheet?.finish(ChosenTarget.Outcome.DISMISSED)
    val files = synchronized(this) { this.files.also { this.files = null } }
    val context = appContext.reactContext
    val activity = appContext.currentActivity
    // From the background Android would drop the start without a word, and nothing would ever answer.
    val lifecycle = (activity as? LifecycleOwner)?.lifecycle
    if (context == null || activity == null || lifecycle?.currentState?.isAtLeast(Lifecycle.State.RESUMED) != true) {
      promise.resolve(ChosenTarget.Outcome.UNAVAILABLE.answer)
      return
    }
    val send = shareIntent(title, text, files?.uris(context).orEmpty())
    sheet = ChosenTarget.start(context, activity, lifecycle, send) { outcome ->
      sheet = null
      promise.resolve(outcome.answer)
    }
  }
}
