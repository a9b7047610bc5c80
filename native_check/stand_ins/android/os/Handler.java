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
}
