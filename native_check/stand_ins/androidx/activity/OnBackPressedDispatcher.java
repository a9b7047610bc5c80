package androidx.activity;

import java.util.ArrayList;
import java.util.List;

/**
 * Stand-in: the back button's dispatcher, from its reference: it calls the enabled callback added
 * last, the callbacks being tried in the reverse order in which they were added.
 */
public final class OnBackPressedDispatcher {
    final List<OnBackPressedCallback> callbacks = new ArrayList<>();

    public void addCallback(OnBackPressedCallback callback) {
        callbacks.add(callback);
        callback.dispatchers.add(this);
    }

    public boolean hasEnabledCallbacks() {
        return callbacks.stream().anyMatch(OnBackPressedCallback::isEnabled);
    }

    public void onBackPressed() {
        for (int at = callbacks.size() - 1; at >= 0; at--) {
            if (callbacks.get(at).isEnabled()) {
                callbacks.get(at).handleOnBackPressed();
                return;
            }
        }
    }
}
