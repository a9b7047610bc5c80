package com.reactnativecommunity.webview;

/** Stand-in: the resource ids Gradle gives the library's own resources (android/src/main/res). */
public final class R {
    public static final class string {
        public static final int rncwebview_close_window = 0x7f120001;
    }
}
