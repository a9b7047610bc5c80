package com.facebook.react.bridge;

/** Stand-in: the address of the JavaScript runtime, 0 while a debugger runs JavaScript elsewhere. */
public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public long get() {
        return context;
    }
}
