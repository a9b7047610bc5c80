package androidx.core.view;

import android.view.View;

/** Stand-in: androidx's form of View.OnApplyWindowInsetsListener, on WindowInsetsCompat. */
public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(View v, WindowInsetsCompat insets);
}
