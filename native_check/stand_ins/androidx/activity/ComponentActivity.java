package androidx.activity;

import android.app.Activity;

/** Stand-in: the activity of androidx, which has the back button's dispatcher. */
public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher();

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return onBackPressedDispatcher;
    }
}
