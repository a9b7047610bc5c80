package android.os;

/** Thrown when an app targeting Android 7 or newer hands another app a file: URI. */
public class FileUriExposedException extends RuntimeException {
    public FileUriExposedException(String message) {
        super(message);
    }
}
