package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import java.util.HashMap;
import java.util.Map;

/** Stand-in: the app's activity, JavaScript modules and native modules, as a check gives them. */
public class ReactContext extends ContextWrapper {
    private Activity currentActivity;
    private final Map<Class<?>, Object> jsModules = new HashMap<>();
    private final Map<Class<?>, Object> nativeModules = new HashMap<>();
    private JavaScriptContextHolder javaScriptContextHolder = new JavaScriptContextHolder(1);

    public ReactContext(Context base) {
        super(base);
    }

    public Activity getCurrentActivity() {
        return currentActivity;
    }

    public <T extends JavaScriptModule> T getJSModule(Class<T> moduleInterface) {
        return moduleInterface.cast(jsModules.get(moduleInterface));
    }

    public <T> T getNativeModule(Class<T> moduleInterface) {
        return moduleInterface.cast(nativeModules.get(moduleInterface));
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return javaScriptContextHolder;
    }

    public void addLifecycleEventListener(LifecycleEventListener listener) {
    }

    public void removeLifecycleEventListener(LifecycleEventListener listener) {
    }

    public void addActivityEventListener(ActivityEventListener listener) {
    }

    /** Stand-in only. */
    public void setCurrentActivityForChecks(Activity activity) {
        currentActivity = activity;
    }

    /** Stand-in only. */
    public <T extends JavaScriptModule> void setJSModuleForChecks(Class<T> moduleInterface, T module) {
        jsModules.put(moduleInterface, module);
    }

    /** Stand-in only. */
    public void setJavaScriptContextHolderForChecks(JavaScriptContextHolder holder) {
        javaScriptContextHolder = holder;
    }
}
