package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Map;

/** Stand-in: a map that keeps what it is given, for the checks to read. */
public class WritableNativeMap implements WritableMap {
    private final Map<String, Object> values = new HashMap<>();

    @Override
    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        values.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        values.put(key, value);
    }

    @Override
    public void putString(String key, String value) {
        values.put(key, value);
    }

    @Override
    public void putMap(String key, WritableMap value) {
        values.put(key, value);
    }

    @Override
    public Object getForChecks(String key) {
        return values.get(key);
    }
}
