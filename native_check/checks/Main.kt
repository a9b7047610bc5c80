package nativecheck

import kotlin.system.exitProcess

fun main() {
  navigationChecks()
  popupChecks()
  shownWindowChecks()
  cookieChecks()
  viewManagerChecks()
  intentLinkModuleChecks()
  shareSheetChecks()
  keyboardInsetChecks()
  pageFilePartsChecks()
  pageFileChecks()
  println("\n${Checks.passed} rows passed, ${Checks.failed} failed")
  exitProcess(if (Checks.failed == 0) 0 else 1)
}
