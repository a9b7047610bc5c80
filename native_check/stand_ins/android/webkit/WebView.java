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
    }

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

    /** Stand-in only: the scripts handed to evaluateJavascript, in order. */
    public final java.util.List<String> evaluatedForChecks = new java.util.ArrayList<>();

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        evaluatedForChecks.add(script);
    }

    public void addJavascriptInterface(Object object, String name) {
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {
    }

    public void setDownloadListener(DownloadListener listener) {
    }

    public void loadUrl(String url) {
    }

    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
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
