package androidx.lifecycle;

/** Stand-in for androidx's Lifecycle: an owner's present state, in the order androidx gives the states. */
public abstract class Lifecycle {
    public abstract State getCurrentState();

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
