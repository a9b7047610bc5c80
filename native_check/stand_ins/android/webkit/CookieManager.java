package android.webkit;

/** Stand-in: the one cookie store of the app's web views, which counts how often it was written out. */
public class CookieManager {
    private static final CookieManager instance = new CookieManager();
    private int flushes;

    public static CookieManager getInstance() {
        return instance;
    }

    public String getCookie(String url) {
        return null;
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) {
    }

    public void flush() {
        flushes++;
    }

    private final java.util.Map<WebView, Boolean> thirdPartyCookies = new java.util.WeakHashMap<>();

    /** Whether the web view takes third-party cookies; false until it is told so, as on Android 5 and newer. */
    public boolean acceptThirdPartyCookies(WebView webView) {
        return thirdPartyCookies.getOrDefault(webView, false);
    }

    public void setAcceptThirdPartyCookies(WebView webView, boolean accept) {
        thirdPartyCookies.put(webView, accept);
    }

    /** Stand-in only: how many times flush() was called. */
    public int flushCountForChecks() {
        return flushes;
    }
}
