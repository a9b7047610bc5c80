package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

/**
 * Stand-in for androidx's WebViewFeature: the names of the features the compiled files ask about,
 * and whether the phone's web view supports each, as a check says (all of them, unless it says).
 */
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";

    private static final Set<String> unsupported = new HashSet<>();

    public static boolean isFeatureSupported(String feature) {
        return !unsupported.contains(feature);
    }

    /** Stand-in only: the phone's web view lacks these features, and has every other. */
    public static void lackForChecks(Set<String> features) {
        unsupported.clear();
        unsupported.addAll(features);
    }

    /** Stand-in only: androidx throws when a feature's call is made where it is not supported. */
    static void requireForChecks(String feature) {
        if (!isFeatureSupported(feature)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
    }
}
