package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
    }

    /** Stand-in only: one script that a web view runs as each document starts, until it is removed. */
    public static final class DocumentStartScript {
        public final String script;
        public final Set<String> allowedOriginRules;

        DocumentStartScript(String script, Set<String> allowedOriginRules) {
            this.script = script;
            this.allowedOriginRules = allowedOriginRules;
        }
    }

    /** Stand-in only: each web view's scripts in force, in the order they were added. */
    public static final java.util.Map<WebView, List<DocumentStartScript>> documentStartScriptsForChecks = new java.util.WeakHashMap<>();

    /** Android refuses the call where the feature is not supported; so does the stand-in. */
    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
        WebViewFeature.requireForChecks(WebViewFeature.DOCUMENT_START_SCRIPT);
        final DocumentStartScript added = new DocumentStartScript(script, allowedOriginRules);
        documentStartScriptsForChecks.computeIfAbsent(webView, view -> new ArrayList<>()).add(added);
        return () -> documentStartScriptsForChecks.get(webView).remove(added);
    }
}
