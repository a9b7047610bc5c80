package expo.modules.sharesheet

import android.content.ClipData
import android.content.Intent
import android.net.Uri

/**
 * What the page shares, for the app the shopper picks: the title as the subject, the text, and
 * the files as streams, each readable through the intent's grant alone.
 */
internal fun shareIntent(title: String, text: String, files: List<Pair<Uri, String>>): Intent {
  val intent = Intent(if (files.size > 1) Intent.ACTION_SEND_MULTIPLE else Intent.ACTION_SEND)
  intent.type = if (files.isEmpty()) "text/plain" else commonType(files.map { it.second })
  if (title.isNotEmpty()) {
    intent.putExtra(Intent.EXTRA_SUBJECT, title)
    intent.putExtra(Intent.EXTRA_TITLE, title)
  }
  if (text.isNotEmpty()) intent.putExtra(Intent.EXTRA_TEXT, text)
  if (files.isEmpty()) return intent
  val uris = files.map { it.first }
  if (uris.size == 1) {
    intent.putExtra(Intent.EXTRA_STREAM, uris[0])
  } else {
    intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList(uris))
  }
  // createChooser hands the grant and the ClipData on to the chooser, and the chooser to the app picked.
  val clip = ClipData(title, files.map { it.second }.distinct().toTypedArray(), ClipData.Item(uris[0]))
  uris.drop(1).forEach { clip.addItem(ClipData.Item(it)) }
  intent.clipData = clip
  intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
  return intent
}

/** One type for the files: theirs when they agree, a wildcard of their kind for images of several kinds, any type else. */
internal fun commonType(types: List<String>): String {
  val distinct = types.distinct()
  val kinds = distinct.map { it.substringBefore('/') }.distinct()
  return when {
    distinct.size == 1 -> distinct[0]
    kinds.size == 1 -> "${kinds[0]}/*"
    else -> "*/*"
  }
}
