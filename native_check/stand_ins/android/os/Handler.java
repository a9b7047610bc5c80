package android.os;

public class Handler {
    private final Looper looper;

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final boolean post(Runnable runnable) {
        looper.queue.add(runnable);
        return true;
    }

    public final boolean postDelayed(Runnable runnable, long delayMillis) {
        looper.later.add(new Looper.Later(looper.now + delayMillis, looper.order++, runnable));
        return true;
    }

    public final void removeCallbacks(Runnable runnable) {
        looper.queue.remove(runnable);
        looper.later.removeIf(later -> later.runnable == runnable);
    }
}
