package android.os;

import java.util.ArrayDeque;
import java.util.Queue;

/**
 * Stand-in for the main thread's message loop: what is posted to it waits until a check runs
 * the loop, as it would wait on a phone until the callback that posted it has returned.
 */
public final class Looper {
    private static final Looper main = new Looper();

    final Queue<Runnable> queue = new ArrayDeque<>();

    private Looper() {
    }

    public static Looper getMainLooper() {
        return main;
    }

    /** Stand-in only: runs what was posted, in order, as the loop does once the present callback returns. */
    public static void runPendingForChecks() {
        Runnable next;
        while ((next = main.queue.poll()) != null) {
            next.run();
        }
    }
}
