package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.os.Handler;
import android.os.Looper;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import java.io.File;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Stand-in: the members the compiled files call. A stand-in context knows no system services; it
 * keeps its registered receivers and delivers a broadcast to them on the main thread, as Android
 * delivers one to receivers registered without a handler.
 */
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final int RECEIVER_EXPORTED = 0x2;
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    private final Map<BroadcastReceiver, Registration> receivers = new LinkedHashMap<>();
    private File cacheDir;

    public Object getSystemService(String name) {
        return null;
    }

    public String getPackageName() {
        return "com.example.shop";
    }

    public Context getApplicationContext() {
        return this;
    }

    public File getExternalFilesDir(String type) {
        return null;
    }

    public File getCacheDir() {
        return cacheDir;
    }

    public PackageManager getPackageManager() {
        return null;
    }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        receivers.put(receiver, new Registration(filter, flags));
        return null;
    }

    /** Android throws for a receiver that is not registered; so does the stand-in. */
    public void unregisterReceiver(BroadcastReceiver receiver) {
        if (receivers.remove(receiver) == null) {
            throw new IllegalArgumentException("Receiver not registered: " + receiver);
        }
    }

    /** Stand-in only: the folder getCacheDir answers. */
    public void setCacheDirForChecks(File folder) {
        cacheDir = folder;
    }

    /** Stand-in only: the flags of each receiver registered now. */
    public Map<BroadcastReceiver, Integer> registeredReceiversForChecks() {
        final Map<BroadcastReceiver, Integer> flags = new LinkedHashMap<>();
        receivers.forEach((receiver, registration) -> flags.put(receiver, registration.flags));
        return flags;
    }

    /** Stand-in only: posts the broadcast to each receiver whose filter has its action, for this app's package. */
    public void sendBroadcastForChecks(Intent intent) {
        if (intent.getPackage() != null && !intent.getPackage().equals(getPackageName())) {
            return;
        }
        receivers.forEach((receiver, registration) -> {
            if (registration.filter.hasAction(intent.getAction())) {
                new Handler(Looper.getMainLooper()).post(() -> receiver.onReceive(this, intent));
            }
        });
    }

    private static final class Registration {
        final IntentFilter filter;
        final int flags;

        Registration(IntentFilter filter, int flags) {
            this.filter = filter;
            this.flags = flags;
        }
    }
    /** A screen of the stand-in's default density; a check's own context may give another. */
    public Resources getResources() {
        return defaultResources;
    }

    private static final Resources defaultResources = new Resources(new DisplayMetrics());

    /** One provider and one set of assets for every context, as on a phone for one app. */
    private static final ContentResolver contentResolver = new ContentResolver();
    private static final AssetManager assets = new AssetManager();

    public ContentResolver getContentResolver() {
        return contentResolver;
    }

    public AssetManager getAssets() {
        return assets;
    }

    /** Stand-in only: the app's strings by resource id, as the checks give them. */
    public static final java.util.Map<Integer, String> stringsForChecks = new java.util.HashMap<>();

    public final String getString(int id) {
        final String text = stringsForChecks.get(id);
        if (text == null) throw new IllegalArgumentException("no string resource " + id);
        return text;
    }
}
