package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.util.DisplayMetrics;
import java.io.File;

/** Stand-in: the members the compiled files call; a stand-in context knows no system services. */
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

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

    public PackageManager getPackageManager() {
        return null;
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
