package android.content;

import android.content.pm.PackageManager;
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
}
