package androidx.core.view;

import android.view.View;
import android.view.WindowInsets;
import androidx.core.graphics.Insets;

/**
 * Stand-in: androidx's wrapper of the platform's WindowInsets. It reads the insets it wraps and
 * hands back that same instance from toWindowInsets.
 */
public final class WindowInsetsCompat {
    private final WindowInsets insets;

    private WindowInsetsCompat(WindowInsets insets) {
        this.insets = insets;
    }

    public static WindowInsetsCompat toWindowInsetsCompat(WindowInsets insets, View view) {
        return new WindowInsetsCompat(insets);
    }

    public WindowInsets toWindowInsets() {
        return insets;
    }

    public Insets getInsets(int typeMask) {
        return Insets.toCompatInsets(insets.getInsets(typeMask));
    }

    /** The types of what causes insets; in the stand-in, the platform's own bits. */
    public static final class Type {
        private Type() {
        }

        public static int ime() {
            return WindowInsets.Type.ime();
        }
    }
}
