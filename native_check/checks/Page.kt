package nativecheck

import android.net.Uri
import android.os.Message
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebView
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.UIManagerHelper
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewClient
import com.reactnativecommunity.webview.RNCWebViewMessagingModule
import com.reactnativecommunity.webview.RNCWebViewModule
import com.reactnativecommunity.webview.RNCWebViewWrapper
import com.reactnativecommunity.webview.events.TopOpenWindowEvent
import com.reactnativecommunity.webview.wakeWithoutAnswer
import java.util.Collections
import kotlin.concurrent.thread

/** How the app's JavaScript answers the web view's question about one navigation. */
sealed interface Answer {
  /** JavaScript is busy elsewhere and never answers. */
  data object Never : Answer

  /** The answer (whether the web view loads the link) comes after some milliseconds. */
  data class After(val loads: Boolean, val ms: Long) : Answer

  /** Never an answer, but the waiting web view is woken after some milliseconds, as a wait may be woken early. */
  data class WakesOnly(val ms: Long) : Answer
}

/** One question as JavaScript got it: the link, what Android said of the tap, and the lock the web view waits on. */
class Question(val url: String, val hasGesture: Any?, val isRedirect: Any?, val lock: Double)

/**
 * The app's JavaScript as the library reaches it: the library's messaging module, answered
 * through the library's own native module, from a thread of its own as on a phone.
 */
internal class JavaScriptSide(private val answer: (url: String) -> Answer) : RNCWebViewMessagingModule {
  val questions: MutableList<Question> = Collections.synchronizedList(mutableListOf())
  val asked: List<String> get() = questions.map { it.url }
  lateinit var nativeModule: RNCWebViewModule
  private val answering: MutableList<Thread> = Collections.synchronizedList(mutableListOf())
  @Volatile private var failure: Throwable? = null

  /** Waits until every answer has been given; fails as the answer did, if it did. */
  fun awaitAnswers() {
    answering.toList().forEach { it.join() }
    failure?.let { throw it }
  }

  override fun onShouldStartLoadWithRequest(event: WritableMap) {
    val navigation = event.getForChecks("nativeEvent") as WritableMap
    val url = navigation.getForChecks("url") as String
    val lock = navigation.getForChecks("lockIdentifier") as Double
    questions += Question(url, navigation.getForChecks("hasGesture"), navigation.getForChecks("isRedirect"), lock)
    when (val answer = answer(url)) {
      Answer.Never -> {}
      is Answer.After -> answering += thread {
        Thread.sleep(answer.ms)
        runCatching { nativeModule.shouldStartLoadWithLockIdentifier(answer.loads, lock) }.onFailure { failure = it }
      }
      is Answer.WakesOnly -> answering += thread {
        Thread.sleep(answer.ms)
        runCatching { wakeWithoutAnswer(lock) }.onFailure { failure = it }
      }
    }
  }

  override fun onMessage(event: WritableMap) {}
}

/**
 * The shop's page as the library builds it: its RNCWebView in the wrapper whose id is the
 * page's React tag, with the library's two clients.
 */
internal class Page(val javaScript: JavaScriptSide = JavaScriptSide { Answer.Never }, hasOnOpenWindow: Boolean = true) {
  val webView: RNCWebView
  val client = RNCWebViewClient()
  val chromeClient: RNCWebChromeClient

  init {
    val app = ReactApplicationContext(null)
    app.setJSModuleForChecks(RNCWebViewMessagingModule::class.java, javaScript)
    javaScript.nativeModule = RNCWebViewModule(app)
    val context = ThemedReactContext(app, null)
    webView = RNCWebView(context)
    RNCWebViewWrapper(context, webView).id = REACT_TAG
    // React Native puts the page's web view in the activity's window.
    webView.attachToWindowForChecks()
    webView.webViewClient = client
    chromeClient = RNCWebChromeClient(webView).apply { setHasOnOpenWindowEvent(hasOnOpenWindow) }
    webView.webChromeClient = chromeClient
    UIManagerHelper.dispatchedForChecks.clear()
  }

  /** Android asks the page's client about a navigation; true: the web view does not load it. */
  fun navigate(url: String, mainFrame: Boolean = true, hasGesture: Boolean = false, isRedirect: Boolean = false): Boolean =
    client.shouldOverrideUrlLoading(webView, request(url, mainFrame, hasGesture, isRedirect))

  /** A script or link asks for a new window; the helper web view Android is handed, if any. */
  fun openWindow(userGesture: Boolean): NewWindow {
    val message = Message()
    val transport = webView.WebViewTransport()
    message.obj = transport
    val opened = chromeClient.onCreateWindow(webView, false, userGesture, message)
    return NewWindow(opened, message.wasSentForChecks(), transport.webView)
  }

  /** The URLs of the open-window events the page's JavaScript got, each for the page's tag. */
  fun openWindowEvents(): List<String?> =
    UIManagerHelper.dispatchedForChecks.filterIsInstance<TopOpenWindowEvent>().map { event ->
      expect("the event's tag", event.viewTag, REACT_TAG)
      var url: String? = null
      event.dispatch { _, _, data -> url = data.getForChecks("targetUrl") as String? }
      url
    }

  companion object {
    const val REACT_TAG = 7
  }
}

class NewWindow(val opened: Boolean, val handedOver: Boolean, val helper: WebView?)

fun request(url: String, mainFrame: Boolean = true, hasGesture: Boolean = false, isRedirect: Boolean = false): WebResourceRequest = object : WebResourceRequest {
  override fun getUrl(): Uri = Uri.parse(url)
  override fun isForMainFrame() = mainFrame
  override fun isRedirect() = isRedirect
  override fun hasGesture() = hasGesture
  override fun getMethod() = "GET"
  override fun getRequestHeaders() = emptyMap<String, String>()
}

val rendererCrashed = object : RenderProcessGoneDetail() {
  override fun didCrash() = true
  override fun rendererPriorityAtExit() = 0
}
