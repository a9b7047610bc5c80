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

    /**
     * Decodes '%'-escaped octets as UTF-8, as the reference says: '+' stays, and what is no valid
     * escape or UTF-8 becomes U+FFFD. Only the library's file-name guess calls it; no check reads it.
     */
    public static String decode(String s) {
        if (s == null) {
            return null;
        }
        final StringBuilder decoded = new StringBuilder(s.length());
        final java.io.ByteArrayOutputStream octets = new java.io.ByteArrayOutputStream();
        int i = 0;
        while (i < s.length()) {
            final int high = s.charAt(i) == '%' ? digit(s, i + 1) : -1;
            final int low = high >= 0 ? digit(s, i + 2) : -1;
            if (low >= 0) {
                octets.write(high * 16 + low);
                i += 3;
                continue;
            }
            decoded.append(new String(octets.toByteArray(), java.nio.charset.StandardCharsets.UTF_8));
            octets.reset();
            decoded.append(s.charAt(i) == '%' ? '\uFFFD' : s.charAt(i));
            i++;
        }
        return decoded.append(new String(octets.toByteArray(), java.nio.charset.StandardCharsets.UTF_8)).toString();
    }

    private static int digit(String s, int at) {
        return at < s.length() ? Character.digit(s.charAt(at), 16) : -1;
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
