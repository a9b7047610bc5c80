package androidx.core.view;

import android.view.View;
import android.view.WindowInsets;

/** Stand-in: androidx's window-inset calls on a view, on the platform's own. */
public final class ViewCompat {
    private ViewCompat() {
    }

    /** Sets the view's one listener, in place of its own onApplyWindowInsets; null takes it away. */
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {
        view.setOnApplyWindowInsetsListener(listener == null
            ? null
            : (v, insets) -> listener.onApplyWindowInsets(v, WindowInsetsCompat.toWindowInsetsCompat(insets, v)).toWindowInsets());
    }

    /** The view's own policy for the insets: what it applies to itself, and what it passes on. */
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) {
        WindowInsets platform = insets.toWindowInsets();
        WindowInsets result = view.onApplyWindowInsets(platform);
        return result == platform ? insets : WindowInsetsCompat.toWindowInsetsCompat(result, view);
    }

    public static void requestApplyInsets(View view) {
        view.requestApplyInsets();
    }
}
