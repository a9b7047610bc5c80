package android.os;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;

/**
 * Stand-in for the main thread's message loop: what is posted to it waits until a check runs
 * the loop, as it would wait on a phone until the callback that posted it has returned. Its clock
 * moves only when a check moves it, and what was posted with a delay runs once it is due.
 */
public final class Looper {
    private static final Looper main = new Looper();

    final Queue<Runnable> queue = new ArrayDeque<>();
    final List<Delayed> delayed = new ArrayList<>();
    long now;

    static final class Delayed {
        final long due;
        final Runnable runnable;

        Delayed(long due, Runnable runnable) {
            this.due = due;
            this.runnable = runnable;
        }
    }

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

    /** Stand-in only: moves the loop's clock on, running what is posted and what falls due on the way. */
    public static void advanceForChecks(long millis) {
        runPendingForChecks();
        final long until = main.now + millis;
        while (true) {
            Delayed first = null;
            for (Delayed candidate : main.delayed) {
                if (candidate.due <= until && (first == null || candidate.due < first.due)) {
                    first = candidate;
                }
            }
            if (first == null) {
                break;
            }
            main.delayed.remove(first);
            main.now = first.due;
            first.runnable.run();
            runPendingForChecks();
        }
        main.now = until;
    }
}
