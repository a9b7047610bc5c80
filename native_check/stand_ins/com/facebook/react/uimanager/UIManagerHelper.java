package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;
import java.util.ArrayList;
import java.util.List;

/** Stand-in: every event any view dispatches goes to one list, which the checks read. */
public class UIManagerHelper {
    public static final List<com.facebook.react.uimanager.events.Event> dispatchedForChecks = new ArrayList<>();

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return dispatchedForChecks::add;
    }
}
