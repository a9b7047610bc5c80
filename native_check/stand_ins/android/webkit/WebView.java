package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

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

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    }

    public void addJavascriptInterface(Object object, String name) {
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
