package android.content.res;

import android.util.DisplayMetrics;

/** Stand-in: a context's resources, of which the checks read the screen's metrics alone. */
public class Resources {
    private final DisplayMetrics displayMetrics;

    public Resources(DisplayMetrics displayMetrics) {
        this.displayMetrics = displayMetrics;
    }

    public DisplayMetrics getDisplayMetrics() {
        return displayMetrics;
    }
}
