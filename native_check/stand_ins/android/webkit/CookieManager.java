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

    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) {
    }

    public void flush() {
        flushes++;
    }

    /** Stand-in only: how many times flush() was called. */
    public int flushCountForChecks() {
        return flushes;
    }
}
