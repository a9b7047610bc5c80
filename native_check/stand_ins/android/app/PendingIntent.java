package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.IntentSender;

/**
 * Stand-in for a broadcast PendingIntent, from its reference: the flags with their documented
 * values; a cancelled one sends nothing; one created with FLAG_CANCEL_CURRENT cancels the one of
 * the same request code and intent before it. As on Android 14, a mutable one must name a package.
 */
public final class PendingIntent {
    public static final int FLAG_ONE_SHOT = 1 << 30;
    public static final int FLAG_NO_CREATE = 1 << 29;
    public static final int FLAG_CANCEL_CURRENT = 1 << 28;
    public static final int FLAG_UPDATE_CURRENT = 1 << 27;
    public static final int FLAG_IMMUTABLE = 1 << 26;
    public static final int FLAG_MUTABLE = 1 << 25;

    private static PendingIntent current;

    private final Context context;
    private final Intent intent;
    public final int flagsForChecks;
    private boolean cancelled;

    private PendingIntent(Context context, Intent intent, int flags) {
        this.context = context;
        this.intent = intent;
        this.flagsForChecks = flags;
    }

    public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
        if ((flags & FLAG_MUTABLE) != 0 && intent.getComponent() == null && intent.getPackage() == null) {
            throw new IllegalArgumentException("Targeting U+ disallows creating or retrieving a PendingIntent with FLAG_MUTABLE, an implicit Intent within");
        }
        if (current != null && (flags & FLAG_CANCEL_CURRENT) != 0) {
            current.cancel();
        }
        current = new PendingIntent(context, intent, flags);
        return current;
    }

    public IntentSender getIntentSender() {
        return new IntentSender(this);
    }

    public void cancel() {
        cancelled = true;
    }

    /** Stand-in only: whether it was cancelled. */
    public boolean isCancelledForChecks() {
        return cancelled;
    }

    /** Stand-in only: the broadcast it sends, with the fill-in's extras, to the receivers of the context that made it. */
    public boolean sendForChecks(Intent fillIn) {
        if (cancelled) {
            return false;
        }
        final Intent sent = new Intent(intent);
        sent.putExtrasForChecks(fillIn);
        context.sendBroadcastForChecks(sent);
        return true;
    }
}
