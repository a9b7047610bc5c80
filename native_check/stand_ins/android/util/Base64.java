package android.util;

/**
 * Stand-in for android.util.Base64's decoder, from its reference: the standard alphabet, padding
 * optional but right when present, white space passed over, and IllegalArgumentException for
 * anything else.
 */
public class Base64 {
    public static final int DEFAULT = 0;

    public static byte[] decode(String str, int flags) {
        return java.util.Base64.getDecoder().decode(str.replaceAll("[ \\t\\r\\n]", ""));
    }
}
