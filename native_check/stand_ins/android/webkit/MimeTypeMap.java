package android.webkit;

import java.util.Map;

/** Stand-in: a few of the extensions and MIME types that Android's own map pairs. */
public class MimeTypeMap {
    private static final MimeTypeMap singleton = new MimeTypeMap();
    private static final Map<String, String> types = Map.of(
        "pdf", "application/pdf",
        "png", "image/png",
        "jpg", "image/jpeg",
        "csv", "text/csv",
        "txt", "text/plain",
        "html", "text/html",
        "json", "application/json",
        "zip", "application/zip");

    public static MimeTypeMap getSingleton() {
        return singleton;
    }

    public String getMimeTypeFromExtension(String extension) {
        return types.get(extension);
    }

    public String getExtensionFromMimeType(String mimeType) {
        for (Map.Entry<String, String> pair : types.entrySet()) {
            if (pair.getValue().equals(mimeType)) return pair.getKey();
        }
        return null;
    }
}
