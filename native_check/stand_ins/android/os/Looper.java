package android.os;

import java.util.ArrayDeque;
import java.util.PriorityQueue;
import java.util.Queue;

/**
 * Stand-in for the main thread's message loop: what is posted to it waits until a check runs
 * the loop, as it would wait on a phone until the callback that posted it has returned. What is
 * posted with a delay waits for the loop's own clock, which only a check moves on.
 */
public final class Looper {
    private static final Looper main = new Looper();

    final Queue<Runnable> queue = new ArrayDeque<>();
    final PriorityQueue<Later> later = new PriorityQueue<>();
    long now;
    long order;

    static final class Later implements Comparable<Later> {
        final long due;
        final long order;
        final Runnable runnable;

        Later(long due, long order, Runnable runnable) {
            this.due = due;
            this.order = order;
            this.runnable = runnable;
        }

        @Override
        public int compareTo(Later other) {
            return due != other.due ? Long.compare(due, other.due) : Long.compare(order, other.order);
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

    /** Stand-in only: moves the loop's clock on, running what falls due on the way, each at its time. */
    public static void advanceForChecks(long millis) {
        final long until = main.now + millis;
        runPendingForChecks();
        while (!main.later.isEmpty() && main.later.peek().due <= until) {
            final Later next = main.later.poll();
            main.now = next.due;
            next.runnable.run();
            runPendingForChecks();
        }
        main.now = until;
    }

    /** Stand-in only: forgets what was posted with a delay (a check's page is gone). */
    public static void forgetDelayedForChecks() {
        main.later.clear();
    }
}
