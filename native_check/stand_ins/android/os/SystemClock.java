package android.os;

public final class SystemClock {
    /** Milliseconds of a clock that never goes back, as elapsedRealtime counts them. */
    public static long elapsedRealtime() {
        return System.nanoTime() / 1_000_000;
    }
}
