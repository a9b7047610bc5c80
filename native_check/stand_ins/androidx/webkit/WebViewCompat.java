package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
    }

    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
        webView.documentStartScriptsForChecks().add(new DocumentStartScript(script, allowedOriginRules));
        return () -> webView.documentStartScriptsForChecks().removeIf(added -> added.script.equals(script));
    }

    /** Stand-in only: a script added to run at the start of each document whose origin matches the rules. */
    public static final class DocumentStartScript {
        public final String script;
        public final Set<String> allowedOriginRules;

        DocumentStartScript(String script, Set<String> allowedOriginRules) {
            this.script = script;
            this.allowedOriginRules = allowedOriginRules;
        }
    }
}
