package nativecheck

/** Reads the JSON of the shared table of links: objects, arrays, texts, booleans, numbers and null. */
class Json private constructor(private val text: String) {
  private var at = 0

  companion object {
    fun parse(text: String): Any? = Json(text).run { value().also { space(); require(at == text.length) { "text after the JSON at $at" } } }
  }

  private fun value(): Any? {
    space()
    return when (text[at]) {
      '{' -> members()
      '[' -> elements()
      '"' -> string()
      't' -> literal("true", true)
      'f' -> literal("false", false)
      'n' -> literal("null", null)
      else -> number()
    }
  }

  private fun members(): Map<String, Any?> {
    val members = linkedMapOf<String, Any?>()
    at++
    space()
    if (text[at] == '}') return members.also { at++ }
    while (true) {
      space()
      val name = string()
      space()
      expectChar(':')
      members[name] = value()
      space()
      if (text[at++] == '}') return members
      require(text[at - 1] == ',') { "a comma or } expected at ${at - 1}" }
    }
  }

  private fun elements(): List<Any?> {
    val elements = mutableListOf<Any?>()
    at++
    space()
    if (text[at] == ']') return elements.also { at++ }
    while (true) {
      elements += value()
      space()
      if (text[at++] == ']') return elements
      require(text[at - 1] == ',') { "a comma or ] expected at ${at - 1}" }
    }
  }

  private fun string(): String {
    expectChar('"')
    val out = StringBuilder()
    while (true) {
      when (val c = text[at++]) {
        '"' -> return out.toString()
        '\\' -> when (val escaped = text[at++]) {
          'u' -> out.append(text.substring(at, at + 4).toInt(16).toChar()).also { at += 4 }
          'b' -> out.append('\b')
          'f' -> out.append('\u000C')
          'n' -> out.append('\n')
          'r' -> out.append('\r')
          't' -> out.append('\t')
          else -> out.append(escaped)
        }
        else -> out.append(c)
      }
    }
  }

  private fun number(): Double {
    val start = at
    while (at < text.length && text[at] in "+-0123456789.eE") at++
    return text.substring(start, at).toDouble()
  }

  private fun literal(word: String, value: Any?): Any? {
    require(text.startsWith(word, at)) { "$word expected at $at" }
    at += word.length
    return value
  }

  private fun expectChar(c: Char) {
    require(text[at] == c) { "$c expected at $at" }
    at++
  }

  private fun space() {
    while (at < text.length && text[at] in " \t\r\n") at++
  }
}
