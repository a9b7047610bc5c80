package nativecheck

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import android.os.FileUriExposedException
import android.os.TransactionTooLargeException
import android.util.Log
import androidx.lifecycle.Lifecycle
import expo.modules.intentlink.IntentLinkModule
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.Queues
import java.io.File
import java.net.URISyntaxException

/** An activity that is no LifecycleOwner, so that its state cannot be told. */
private class PlainActivity : Activity() {
  val started = mutableListOf<Intent>()

  override fun startActivity(intent: Intent) {
    started += intent
  }
}

private fun module(activity: Activity?) = IntentLinkModule().apply { appContextForChecks = AppContext(activity) }

private fun IntentLinkModule.call(function: String, url: String): Any? =
  definition().asyncFunctions.getValue(function).body(arrayOf(url))

private fun parsesAs(parse: (String) -> Intent) {
  Intent.parserForChecks = Intent.UriParser { uri -> parse(uri) }
}

/** What every start looks like: browsable, nothing named, the flags of a task of its own alone. */
private fun expectSafe(intent: Intent) {
  expect("categories", intent.categories?.contains(Intent.CATEGORY_BROWSABLE), true)
  expect("component", intent.component, null)
  expect("selector", intent.selector, null)
  expect("flags", intent.flags, Intent.FLAG_ACTIVITY_NEW_TASK)
}

fun intentLinkModuleChecks() {
  Checks.table("The intent-link module: its name and queues") {
    Checks.row("it registers under the app's channel name (config/shop.ts)") {
      val channel = Regex("intentChannelName = '([^']*)'").find(File("config/shop.ts").readText())?.groupValues?.get(1)
      expect("name", module(null).definition().name, channel)
    }
    Checks.row("both functions run on the main thread") {
      expect("queues", module(null).definition().asyncFunctions.mapValues { it.value.queue }, mapOf("launchUrl" to Queues.MAIN, "launchIntentUrl" to Queues.MAIN))
    }
  }

  Checks.table("launchUrl starts the link as a browser would") {
    for ((url, data) in listOf("https://shop.example/help" to "https://shop.example/help", "HTTPS://Shop.example/" to "https://Shop.example/", "mailto:help@shop.example" to "mailto:help@shop.example")) {
      Checks.row("$url: true, ACTION_VIEW of $data") {
        val activity = ShopActivity()
        expect("answer", module(activity).call("launchUrl", url), true)
        val intent = activity.started.single()
        expect("action", intent.action, Intent.ACTION_VIEW)
        expect("data", intent.data.toString(), data)
        expectSafe(intent)
      }
    }
    for (url in listOf("file:///sdcard/Download/order.pdf", "FILE:///data/data/com.example.shop/files/x")) {
      Checks.row("$url: false, and nothing is started") {
        val activity = ShopActivity()
        expect("answer", module(activity).call("launchUrl", url), false)
        expect("started", activity.started.size, 0)
      }
    }
  }

  Checks.table("launchIntentUrl starts the intent the link describes, in the safe form") {
    Checks.row("a component, a selector and flags of the link's own (URI grants among them) are dropped; the package stays") {
      parsesAs {
        Intent(Intent.ACTION_VIEW, Uri.parse("line://ti/p/@shop")).apply {
          setPackage("jp.naver.line.android")
          component = ComponentName("com.other.app", "com.other.app.ExportedActivity")
          selector = Intent(Intent.ACTION_VIEW, Uri.parse("content://com.other.app/private"))
          flags = Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or Intent.FLAG_ACTIVITY_CLEAR_TOP
        }
      }
      val activity = ShopActivity()
      expect("answer", module(activity).call("launchIntentUrl", "intent://ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;end"), true)
      val intent = activity.started.single()
      expectSafe(intent)
      expect("package", intent.getPackage(), "jp.naver.line.android")
      expect("data", intent.data.toString(), "line://ti/p/@shop")
    }
    Checks.row("an intent with no data (an action and a package alone) is started") {
      parsesAs { Intent("com.example.OPEN").setPackage("com.example.app") }
      val activity = ShopActivity()
      expect("answer", module(activity).call("launchIntentUrl", "intent:#Intent;action=com.example.OPEN;package=com.example.app;end"), true)
      expectSafe(activity.started.single())
    }
    for (scheme in listOf("file", "FILE")) {
      Checks.row("an intent of $scheme: data: false, and nothing is started") {
        parsesAs { Intent(Intent.ACTION_VIEW, Uri.parse("$scheme:///sdcard/x.pdf")) }
        val activity = ShopActivity()
        expect("answer", module(activity).call("launchIntentUrl", "intent:///sdcard/x.pdf#Intent;scheme=$scheme;end"), false)
        expect("started", activity.started.size, 0)
      }
    }
    for (failure in listOf(URISyntaxException("intent:x", "no #Intent;"), NumberFormatException("i.count=x"), IllegalArgumentException("bad extra"), StringIndexOutOfBoundsException(3))) {
      Checks.row("a link whose parse throws ${failure.javaClass.simpleName}: false, and nothing is started") {
        parsesAs { throw failure }
        val activity = ShopActivity()
        expect("answer", module(activity).call("launchIntentUrl", "intent:x"), false)
        expect("started", activity.started.size, 0)
      }
    }
  }

  Checks.table("A launch that fails answers false, never an error") {
    val failures = listOf(
      ActivityNotFoundException("No Activity found to handle Intent"),
      SecurityException("Permission Denial"),
      FileUriExposedException("file:///x exposed beyond app through Intent.getData()"),
      RuntimeException("Failure from system", TransactionTooLargeException()),
      IllegalStateException("any other"),
    )
    for (failure in failures) {
      Checks.row("startActivity throws ${failure.javaClass.simpleName}${failure.cause?.let { " of ${it.javaClass.simpleName}" } ?: ""}: false") {
        parsesAs { Intent(Intent.ACTION_VIEW, Uri.parse("line://ti/p/@shop")) }
        val activity = ShopActivity(start = { throw failure })
        expect("launchUrl", module(activity).call("launchUrl", "line://ti/p/@shop"), false)
        expect("launchIntentUrl", module(activity).call("launchIntentUrl", "intent://ti/p/@shop#Intent;scheme=line;end"), false)
      }
    }
  }

  Checks.table("Only a visible activity (started, resumed or paused) starts anything: from the background Android would drop the start") {
    for (state in Lifecycle.State.entries) {
      val visible = state == Lifecycle.State.STARTED || state == Lifecycle.State.RESUMED
      Checks.row("the activity $state: ${if (visible) "started, true" else "nothing started, false"}") {
        parsesAs { Intent(Intent.ACTION_VIEW, Uri.parse("line://ti/p/@shop")) }
        val activity = ShopActivity(state)
        expect("launchUrl", module(activity).call("launchUrl", "https://shop.example/"), visible)
        expect("launchIntentUrl", module(activity).call("launchIntentUrl", "intent://ti/p/@shop#Intent;scheme=line;end"), visible)
        expect("started", activity.started.size, if (visible) 2 else 0)
      }
    }
    Checks.row("an activity whose state cannot be told: nothing started, false") {
      val activity = PlainActivity()
      expect("launchUrl", module(activity).call("launchUrl", "https://shop.example/"), false)
      expect("started", activity.started.size, 0)
    }
    Checks.row("no activity at all: false") {
      expect("launchUrl", module(null).call("launchUrl", "https://shop.example/"), false)
    }
  }

  Checks.table("Each false is logged with its cause, for adb logcat; a true logs nothing") {
    val intentLink = "intent://ti/p/@shop#Intent;scheme=line;end"
    val line = { Intent(Intent.ACTION_VIEW, Uri.parse("line://ti/p/@shop")) }
    class Case(val why: String, val activity: Activity?, val parse: (String) -> Intent, val warning: String?)
    val cases = listOf(
      Case("no activity", null, { line() }, "IntentLinkModule: intent-link started nothing: the app has no activity to start it from"),
      Case("an activity that is not visible", ShopActivity(Lifecycle.State.CREATED), { line() }, "IntentLinkModule: intent-link started nothing: the activity is not visible (CREATED)"),
      Case("an activity whose state cannot be told", PlainActivity(), { line() }, "IntentLinkModule: intent-link started nothing: the activity is not visible (its state is unknown)"),
      Case("a file: URI", ShopActivity(), { Intent(Intent.ACTION_VIEW, Uri.parse("file:///sdcard/x.pdf")) }, "IntentLinkModule: intent-link started nothing: a page may not hand over a file: URI"),
      Case("a link that does not parse", ShopActivity(), { throw URISyntaxException(it, "no #Intent;") }, "IntentLinkModule: intent-link could not read an intent link: URISyntaxException"),
      Case("a start Android refuses", ShopActivity(start = { throw ActivityNotFoundException("No Activity found to handle Intent") }), { line() }, "IntentLinkModule: intent-link started nothing: Android refused the start with ActivityNotFoundException"),
      Case("a start", ShopActivity(), { line() }, null),
    )
    for (case in cases) {
      Checks.row("${case.why}: ${case.warning ?: "no warning"}") {
        parsesAs(case.parse)
        Log.warningsForChecks.clear()
        val answer = module(case.activity).call("launchIntentUrl", intentLink)
        expect("answer", answer, case.warning == null)
        expect("warnings", Log.warningsForChecks.toList(), listOfNotNull(case.warning))
      }
    }
  }
}
