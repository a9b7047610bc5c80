package android.content;

import java.util.LinkedHashMap;
import java.util.Map;

/** Stand-in: named values for a row of a content provider, from its reference. */
public final class ContentValues {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public void put(String key, String value) {
        values.put(key, value);
    }

    public void put(String key, Integer value) {
        values.put(key, value);
    }

    public Object get(String key) {
        return values.get(key);
    }

    public String getAsString(String key) {
        final Object value = values.get(key);
        return value == null ? null : value.toString();
    }

    public void clear() {
        values.clear();
    }

    public java.util.Set<String> keySet() {
        return values.keySet();
    }
}
