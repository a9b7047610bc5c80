package android.content;

import android.app.PendingIntent;

/**
 * Stand-in for an IntentSender: what a PendingIntent hands to another app, which sends it with
 * extras of its own filled in. The checks send it as Android's chooser would.
 */
public class IntentSender implements android.os.Parcelable {
    private final PendingIntent pendingIntent;

    public IntentSender(PendingIntent pendingIntent) {
        this.pendingIntent = pendingIntent;
    }

    /** Stand-in only: the PendingIntent it sends. */
    public PendingIntent pendingIntentForChecks() {
        return pendingIntent;
    }

    /** Stand-in only: sends the broadcast with the fill-in's extras added; false once it was cancelled. */
    public boolean sendForChecks(Intent fillIn) {
        return pendingIntent.sendForChecks(fillIn);
    }
}
