package expo.modules.sharesheet

import android.content.Context
import android.net.Uri
import android.util.Base64
import androidx.core.content.FileProvider
import java.io.File
import java.io.FileOutputStream
import java.io.IOException

/**
 * The files of one share, written part by part from the page's bytes. They live in one folder of
 * the cache (share_sheet_paths.xml names it), each in a folder of its own, so that two files of
 * one name do not meet; the folder holds the last share's files alone, which the app the shopper
 * picked may still be reading.
 */
internal class SharedFiles private constructor(private val entries: List<Entry>, private val maxBytes: Long) {
  private class Entry(val file: File, val type: String)

  private var written = 0L

  /** The file's length with the part added; -1 when there is no such file, the part is no base64, it would pass the limit, or it cannot be written. */
  fun append(index: Int, base64: String): Long {
    val entry = entries.getOrNull(index) ?: return -1
    val bytes = try {
      Base64.decode(base64, Base64.DEFAULT)
    } catch (e: IllegalArgumentException) {
      return -1
    }
    if (bytes.size > maxBytes - written) return -1
    try {
      FileOutputStream(entry.file, true).use { it.write(bytes) }
    } catch (e: IOException) {
      return -1
    }
    written += bytes.size
    return entry.file.length()
  }

  /** Each file's content URI, which the share's grant lets the chosen app read, and its type. */
  fun uris(context: Context): List<Pair<Uri, String>> =
    entries.map { FileProvider.getUriForFile(context, authority(context), it.file) to it.type }

  companion object {
    const val FOLDER = "share-sheet"

    /** The provider's authority, as the module's AndroidManifest.xml declares it. */
    fun authority(context: Context) = "${context.packageName}.sharesheet"

    /** Empty files of the given names and types, once the last share's files are gone; null when a name is no plain file name or a file cannot be made. */
    fun prepare(cache: File, files: List<Pair<String, String>>, maxBytes: Long): SharedFiles? {
      val folder = File(cache, FOLDER)
      folder.deleteRecursively()
      if (!files.all { (name) -> isPlainName(name) }) return null
      val entries = files.mapIndexed { index, (name, type) -> Entry(File(File(folder, "$index"), name), type) }
      return try {
        for (entry in entries) {
          entry.file.parentFile?.mkdirs()
          if (!entry.file.createNewFile()) return null
        }
        SharedFiles(entries, maxBytes)
      } catch (e: IOException) {
        null
      }
    }

    // The app's JavaScript cleans each name; a name that could leave the file's own folder is refused here as well.
    private fun isPlainName(name: String) = name.isNotEmpty() && name != "." && name != ".." && '/' !in name && '\u0000' !in name
  }
}
