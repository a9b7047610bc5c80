package android.content;

import android.content.pm.PackageManager;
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
}
