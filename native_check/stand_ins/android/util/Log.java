package android.util;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** Stand-in: the log keeps each warning, for the checks to read. */
public final class Log {
    /** Stand-in only: each warning, as "tag: message". */
    public static final List<String> warningsForChecks = Collections.synchronizedList(new ArrayList<>());

    public static int w(String tag, String message) {
        warningsForChecks.add(tag + ": " + message);
        return 0;
    }

    public static int w(String tag, String message, Throwable error) {
        return w(tag, message);
    }

    public static int e(String tag, String message) {
        return 0;
    }

    public static int e(String tag, String message, Throwable error) {
        return 0;
    }
}
