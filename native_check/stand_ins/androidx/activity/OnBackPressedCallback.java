package androidx.activity;

import java.util.ArrayList;
import java.util.List;

/** Stand-in: a callback of the back button, enabled or not, that knows the dispatchers it was added to. */
public abstract class OnBackPressedCallback {
    private boolean enabled;
    final List<OnBackPressedDispatcher> dispatchers = new ArrayList<>();
    // What else remove() undoes: the lifecycle observers of additions with an owner.
    final List<Runnable> cancellables = new ArrayList<>();

    public OnBackPressedCallback(boolean enabled) {
        this.enabled = enabled;
    }

    public abstract void handleOnBackPressed();

    public final boolean isEnabled() {
        return enabled;
    }

    public final void setEnabled(boolean enabled) {
        this.enabled = enabled;
    }

    /** Removes this callback from any dispatcher it was added to, and from any lifecycle that would add it again. */
    public final void remove() {
        for (OnBackPressedDispatcher dispatcher : new ArrayList<>(dispatchers)) {
            dispatcher.callbacks.remove(this);
        }
        dispatchers.clear();
        for (Runnable cancellable : new ArrayList<>(cancellables)) {
            cancellable.run();
        }
        cancellables.clear();
    }
}
