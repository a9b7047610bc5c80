package android.content.res;

import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Path;

/**
 * Stand-in: the app's assets, which the checks read from the folder that the system property
 * nativecheck.assets names (the library's own assets folder, merged into the app by Gradle).
 */
public final class AssetManager {
    public InputStream open(String fileName) throws IOException {
        return new FileInputStream(Path.of(System.getProperty("nativecheck.assets"), fileName).toFile());
    }
}
