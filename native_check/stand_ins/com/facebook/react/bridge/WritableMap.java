package com.facebook.react.bridge;

public interface WritableMap {
    void putBoolean(String key, boolean value);

    void putDouble(String key, double value);

    void putInt(String key, int value);

    void putString(String key, String value);

    void putMap(String key, WritableMap value);

    /** Stand-in only: what was put under the key. */
    Object getForChecks(String key);
}
