package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    /** PERMISSION_DENIED: the checks' app holds no permission. */
    public static int checkSelfPermission(Context context, String permission) {
        return -1;
    }
}
