package nativecheck

import com.reactnativecommunity.webview.RNCDataUrl
import com.reactnativecommunity.webview.RNCPageFile
import com.reactnativecommunity.webview.RNCPageFileName
import com.reactnativecommunity.webview.RNCPageFileReply

private class NameCase(val page: String?, val type: String?, val name: String, val mimeType: String, val why: String)

private class DataCase(val url: String, val read: RNCDataUrl, val why: String, val limitBytes: Long = 1000)

private fun file(type: String, text: String) = RNCDataUrl.File(type, text.toByteArray(Charsets.UTF_8))

/** A text for the row's title, its control characters written as escapes. */
private fun printable(text: String?): String? =
  text?.map { if (Character.isISOControl(it)) "\\u%04x".format(it.code) else it.toString() }?.joinToString("")

private fun describe(read: RNCDataUrl): String =
  if (read is RNCDataUrl.File) "File(${read.type}, ${read.bytes.toString(Charsets.UTF_8)})" else read.toString()

fun pageFilePartsChecks() {
  Checks.table("A file the page made is saved under a name Android keeps as it is, with an extension of its type") {
    val long = "字".repeat(100)
    for (case in listOf(
      NameCase("收據 2024/05/01.pdf", "application/pdf", "收據 2024_05_01.pdf", "application/pdf", "a path separator"),
      NameCase("..\\..\\data/app.db", null, "_.._data_app.db", "application/octet-stream", "a way out of the folder"),
      NameCase("a\u0000b\u001fc\u007f\u0085d.txt", "text/plain", "a_b_c__d.txt", "text/plain", "control characters"),
      NameCase("訂單:<7>?*|\".csv", "text/plain", "訂單__7_____.csv", "text/csv", "what FAT storage refuses; the page's own extension wins"),
      NameCase("invoice\u202Efdp.txt", "application/pdf", "invoice_fdp.txt", "text/plain", "a mark that turns the text around"),
      NameCase(".hidden. ", "text/plain", "hidden.txt", "text/plain", "leading dots hide a file; FAT drops trailing ones"),
      NameCase("receipt", "application/pdf", "receipt.pdf", "application/pdf", "no extension: the type's"),
      NameCase("report.2024", "Application/PDF; charset=binary", "report.2024.pdf", "application/pdf", "an extension Android does not know"),
      NameCase(null, "image/png", "download.png", "image/png", "no download attribute"),
      NameCase(" . ", "text/csv", "download.csv", "text/csv", "nothing left of the name"),
      NameCase(null, "application/octet-stream", "download", "application/octet-stream", "the type of any bytes adds nothing"),
      NameCase("x", "not a type", "x", "application/octet-stream", "a type that is none"),
      NameCase("$long.pdf", "application/pdf", "${"字".repeat(83)}.pdf", "application/pdf", "cut to Android's 255 bytes, the extension kept"),
      NameCase("😀".repeat(70), "text/plain", "${"😀".repeat(62)}.txt", "text/plain", "cut between characters, never inside one"),
    )) {
      Checks.row("${case.why}: ${printable(case.page)} (${case.type}) → ${case.name}") {
        expect("file", RNCPageFileName.of(case.page, case.type), RNCPageFile(case.name, case.mimeType))
        expect("at most 255 bytes", case.name.toByteArray(Charsets.UTF_8).size <= 255, true)
      }
    }
  }

  Checks.table("A data: URL is decoded in the app, as browsers read one") {
    for (case in listOf(
      DataCase("data:text/csv;base64,aWQsdG90YWwK", file("text/csv", "id,total\n"), "base64"),
      DataCase("data:text/plain,%E6%94%B6%E6%93%9A%20OK", file("text/plain", "收據 OK"), "percent-escaped UTF-8"),
      DataCase("data:;base64,QUJD", file("text/plain", "ABC"), "no type: plain text"),
      DataCase("data:application/pdf;name=a;BASE64,JVBERi0", file("application/pdf", "%PDF-"), "parameters, BASE64 in capitals, no padding"),
      DataCase("data:text/plain;base64,QU JD%0AREVG", file("text/plain", "ABCDEF"), "white space inside base64"),
      DataCase("data:text/plain,50%!%2", file("text/plain", "50%!%2"), "a percent sign with no escape after it"),
      DataCase("data:text/plain;base64,QUJD=A", RNCDataUrl.Invalid, "padding inside base64"),
      DataCase("data:text/plain;base64,QUJDR", RNCDataUrl.Invalid, "one letter too many"),
      DataCase("data:text/plain;base64,QU*D", RNCDataUrl.Invalid, "a letter outside base64"),
      DataCase("data:text/plain", RNCDataUrl.Invalid, "no comma"),
      DataCase("data:,ABCD", RNCDataUrl.TooLarge, "four bytes over a limit of three", limitBytes = 3),
      DataCase("data:;base64,QUJDRA==", RNCDataUrl.TooLarge, "four bytes in base64, counted before decoding", limitBytes = 3),
      DataCase("data:;base64,QUJD", file("text/plain", "ABC"), "three bytes, at a limit of three", limitBytes = 3),
    )) {
      Checks.row("${case.why}: ${case.url}") {
        expect("read", describe(RNCDataUrl.read(case.url, case.limitBytes)), describe(case.read))
      }
    }
  }

  Checks.table("Only the page script's own words are taken for an answer") {
    for ((json, reply) in listOf<Pair<String?, RNCPageFileReply>>(
      "\"reading\"" to RNCPageFileReply.Wait,
      "\"wait\"" to RNCPageFileReply.Wait,
      "\"name 5pS25pOaLnBkZg==\"" to RNCPageFileReply.Name("收據.pdf"),
      "\"name \"" to RNCPageFileReply.Name(null),
      "\"file 3 dGV4dC9wbGFpbg== \"" to RNCPageFileReply.File(3, "text/plain", null),
      "\"chunk QUJD\"" to RNCPageFileReply.Chunk("QUJD"),
      "\"chunk QU\\/D\"" to RNCPageFileReply.Chunk("QU/D"),
      "\"end\"" to RNCPageFileReply.End,
      "\"large 52428801\"" to RNCPageFileReply.TooLarge(52428801),
      null to RNCPageFileReply.Failed,
      "null" to RNCPageFileReply.Failed,
      "{\"file\":3}" to RNCPageFileReply.Failed,
      "\"failed\"" to RNCPageFileReply.Failed,
      "\"\"" to RNCPageFileReply.Failed,
      "\"chunk QUJD\\u003C\"" to RNCPageFileReply.Failed,
      "\"file 3 dGV4dA==\"" to RNCPageFileReply.Failed,
      "\"file three dA== dA==\"" to RNCPageFileReply.Failed,
      "\"file 3 dA=== dA==\"" to RNCPageFileReply.Failed,
      "\"chunk QUJD QUJD\"" to RNCPageFileReply.Failed,
      "\"end now\"" to RNCPageFileReply.Failed,
      "\"save QUJD\"" to RNCPageFileReply.Failed,
    )) {
      Checks.row("$json → $reply") {
        expect("reply", RNCPageFileReply.parse(json), reply)
      }
    }
  }
}
