package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

/** Stand-in: the activity of androidx, a LifecycleOwner, which has the back button's dispatcher. */
public class ComponentActivity extends Activity implements LifecycleOwner {
    private final OnBackPressedDispatcher onBackPressedDispatcher = new OnBackPressedDispatcher();

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() {
        return onBackPressedDispatcher;
    }

    @Override
    public Lifecycle getLifecycle() {
        throw new UnsupportedOperationException("the check's activity runs the lifecycle");
    }
}
