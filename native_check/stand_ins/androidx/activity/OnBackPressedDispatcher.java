package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleEventObserver;
import androidx.lifecycle.LifecycleOwner;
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

    /**
     * A callback that follows its owner's lifecycle, as the reference describes it for androidx.activity
     * before 1.12 (and after, as its legacy behaviour): added on ON_START, so as the last, removed on
     * ON_STOP, and gone for good on ON_DESTROY.
     */
    public void addCallback(LifecycleOwner owner, OnBackPressedCallback callback) {
        Lifecycle lifecycle = owner.getLifecycle();
        if (lifecycle.getCurrentState() == Lifecycle.State.DESTROYED) return;
        LifecycleEventObserver observer = (source, event) -> {
            if (event == Lifecycle.Event.ON_START) {
                addCallback(callback);
            } else if (event == Lifecycle.Event.ON_STOP || event == Lifecycle.Event.ON_DESTROY) {
                callbacks.remove(callback);
                callback.dispatchers.remove(this);
            }
        };
        callback.cancellables.add(() -> lifecycle.removeObserver(observer));
        lifecycle.addObserver(observer);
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
