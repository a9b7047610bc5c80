package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";

    /** Stand-in only: the features that the checks' web view lacks; it has every other. */
    public static final Set<String> missingForChecks = new HashSet<>();

    public static boolean isFeatureSupported(String feature) {
        return !missingForChecks.contains(feature);
    }
}
