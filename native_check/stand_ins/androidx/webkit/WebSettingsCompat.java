package androidx.webkit;

import android.webkit.WebSettings;

/**
 * Stand-in for androidx's WebSettingsCompat, from its reference: the constants with their
 * documented values, and the settings it writes, which the stand-in's WebSettings holds.
 */
public class WebSettingsCompat {
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_AUTO = 1;
    public static final int FORCE_DARK_ON = 2;
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

    public static void setForceDark(WebSettings settings, int forceDarkMode) {
    }

    public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) {
    }

    /** Android refuses the call where the feature is not supported; so does the stand-in. */
    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {
        WebViewFeature.requireForChecks(WebViewFeature.PAYMENT_REQUEST);
        settings.paymentRequestEnabledForChecks = enabled;
    }

    public static void setWebAuthenticationSupport(WebSettings settings, int support) {
        WebViewFeature.requireForChecks(WebViewFeature.WEB_AUTHENTICATION);
        settings.webAuthenticationSupportForChecks = support;
    }
}
