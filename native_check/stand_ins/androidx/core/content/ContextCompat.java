package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;

public class ContextCompat {
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    /** PERMISSION_DENIED: the checks' app holds no permission. */
    public static int checkSelfPermission(Context context, String permission) {
        return -1;
    }

    /** On Android 13 and newer, the platform's own registerReceiver with the same flags. */
    public static Intent registerReceiver(Context context, BroadcastReceiver receiver, IntentFilter filter, int flags) {
        return context.registerReceiver(receiver, filter, flags);
    }
}
