package android.net;

import android.os.Parcelable;
import java.util.Locale;

/**
 * Stand-in for android.net.Uri, from its reference: parse keeps the text as it is, toString gives
 * it back, the scheme is what stands before the first colon, and normalizeScheme lower-cases it.
 */
public abstract class Uri implements Parcelable {
    public static Uri parse(String text) {
        return new Text(text);
    }

    public abstract String getScheme();

    public abstract Uri normalizeScheme();

    private static final class Text extends Uri {
        private final String text;

        Text(String text) {
            this.text = text;
        }

        @Override
        public String getScheme() {
            final int colon = text.indexOf(':');
            if (colon <= 0) {
                return null;
            }
            for (char delimiter : new char[] {'/', '?', '#'}) {
                final int at = text.indexOf(delimiter);
                if (at >= 0 && at < colon) {
                    return null;
                }
            }
            return text.substring(0, colon);
        }

        @Override
        public Uri normalizeScheme() {
            final String scheme = getScheme();
            if (scheme == null) {
                return this;
            }
            final String lowerCase = scheme.toLowerCase(Locale.ROOT);
            return lowerCase.equals(scheme) ? this : new Text(lowerCase + text.substring(scheme.length()));
        }

        @Override
        public String toString() {
            return text;
        }
    }
}
