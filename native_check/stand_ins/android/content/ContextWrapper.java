package android.content;

/** Stand-in: a context that hands every call to the context it wraps. */
public class ContextWrapper extends Context {
    private final Context base;

    public ContextWrapper(Context base) {
        this.base = base;
    }

    public Context getBaseContext() {
        return base;
    }

    @Override
    public String getPackageName() {
        return base == null ? super.getPackageName() : base.getPackageName();
    }
}
