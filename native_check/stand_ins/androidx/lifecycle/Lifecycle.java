package androidx.lifecycle;

/** Stand-in for androidx's Lifecycle: an owner's present state and its observers, as androidx declares them. */
public abstract class Lifecycle {
    public abstract State getCurrentState();

    /** androidx brings a new observer up to the present state, with each event on the way. */
    public abstract void addObserver(LifecycleObserver observer);

    public abstract void removeObserver(LifecycleObserver observer);

    public enum Event {
        ON_CREATE,
        ON_START,
        ON_RESUME,
        ON_PAUSE,
        ON_STOP,
        ON_DESTROY,
        ON_ANY,
    }

    public enum State {
        DESTROYED,
        INITIALIZED,
        CREATED,
        STARTED,
        RESUMED;

        /** Whether this state is the given one or later. */
        public boolean isAtLeast(State state) {
            return compareTo(state) >= 0;
        }
    }
}
