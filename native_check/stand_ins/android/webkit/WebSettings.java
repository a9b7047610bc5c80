package android.webkit;

/** Stand-in: a web view's settings, each at the default its reference gives, for an app of today's target. */
public class WebSettings {
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;

    private boolean javaScriptEnabled;
    private boolean domStorageEnabled;
    private String userAgentString = "Mozilla/5.0 (Linux; Android 15; wv) the web view's own";
    private boolean builtInZoomControls;
    private boolean displayZoomControls = true;
    private boolean loadWithOverviewMode;
    private boolean useWideViewPort;
    private int mixedContentMode = MIXED_CONTENT_NEVER_ALLOW;
    private boolean allowFileAccess;
    private boolean allowContentAccess = true;

    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
    public void setJavaScriptEnabled(boolean value) { javaScriptEnabled = value; }
    public boolean getDomStorageEnabled() { return domStorageEnabled; }
    public void setDomStorageEnabled(boolean value) { domStorageEnabled = value; }
    public String getUserAgentString() { return userAgentString; }
    public void setUserAgentString(String value) { userAgentString = value; }
    public boolean getBuiltInZoomControls() { return builtInZoomControls; }
    public void setBuiltInZoomControls(boolean value) { builtInZoomControls = value; }
    public boolean getDisplayZoomControls() { return displayZoomControls; }
    public void setDisplayZoomControls(boolean value) { displayZoomControls = value; }
    public boolean getLoadWithOverviewMode() { return loadWithOverviewMode; }
    public void setLoadWithOverviewMode(boolean value) { loadWithOverviewMode = value; }
    public boolean getUseWideViewPort() { return useWideViewPort; }
    public void setUseWideViewPort(boolean value) { useWideViewPort = value; }
    public int getMixedContentMode() { return mixedContentMode; }
    public void setMixedContentMode(int value) { mixedContentMode = value; }
    public boolean getAllowFileAccess() { return allowFileAccess; }
    public void setAllowFileAccess(boolean value) { allowFileAccess = value; }
    public boolean getAllowContentAccess() { return allowContentAccess; }
    public void setAllowContentAccess(boolean value) { allowContentAccess = value; }
}
