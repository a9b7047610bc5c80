package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import java.util.Map;

/**
 * Stand-in for Android's WebView: it holds its clients and counts its destruction, which is all
 * the checks read; it loads nothing. Android calls a web view's clients; the checks call them
 * in its place.
 */
public class WebView extends ViewGroup {
    private WebViewClient webViewClient = new WebViewClient();
    private WebChromeClient webChromeClient;
    private final WebSettings settings = new WebSettings();
    private int destroyed;

    public WebView(Context context) {
        super(context);
    }

    public void setWebViewClient(WebViewClient client) {
        webViewClient = client;
    }

    public WebViewClient getWebViewClient() {
        return webViewClient;
    }

    public void setWebChromeClient(WebChromeClient client) {
        webChromeClient = client;
    }

    public WebChromeClient getWebChromeClient() {
        return webChromeClient;
    }

    public void destroy() {
        destroyed++;
        if (getParent() != null) destroyedInViewsForChecks = true;
    }

    /** Stand-in only: destroyed while still in a view group, which its reference says not to do. */
    public boolean destroyedInViewsForChecks;

    /** Stand-in only: how many times destroy() was called. */
    public int destroyCountForChecks() {
        return destroyed;
    }

    public WebSettings getSettings() {
        return settings;
    }

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public int getProgress() {
        return 100;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        evaluations.add(new Evaluation(script, resultCallback));
    }

    private final java.util.List<Evaluation> evaluations = new java.util.ArrayList<>();

    /** Stand-in only: a script given to evaluateJavascript, whose result a check hands back. */
    public static final class Evaluation {
        public final String script;
        public final ValueCallback<String> resultCallback;

        Evaluation(String script, ValueCallback<String> resultCallback) {
            this.script = script;
            this.resultCallback = resultCallback;
        }
    }

    /** Stand-in only: the scripts evaluated in this web view's page, oldest first. */
    public java.util.List<Evaluation> evaluationsForChecks() {
        return evaluations;
    }

    public void addJavascriptInterface(Object object, String name) {
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {
    }

    public void setDownloadListener(DownloadListener listener) {
    }

    public void loadUrl(String url) {
        loads.add(url);
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
        loads.add(url);
    }

    private final java.util.List<String> loads = new java.util.ArrayList<>();

    /** Stand-in only: the URLs the app asked this web view to load, oldest first. */
    public java.util.List<String> loadsForChecks() {
        return loads;
    }

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {
    }

    public void postUrl(String url, byte[] postData) {
    }

    public void goBack() {
    }

    public void goForward() {
    }

    public void reload() {
    }

    public void stopLoading() {
    }

    public void clearFormData() {
    }

    public void clearCache(boolean includeDiskFiles) {
    }

    public void clearHistory() {
    }

    public class WebViewTransport {
        private WebView webView;

        public synchronized void setWebView(WebView webView) {
            this.webView = webView;
        }

        public synchronized WebView getWebView() {
            return webView;
        }
    }
}
