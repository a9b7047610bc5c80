package android.util;

/**
 * Stand-in for android.util.Base64's decoder, from its reference: the standard alphabet, white
 * space passed over, the padding '=' at the end optional but, where present, of the right count;
 * anything else is an IllegalArgumentException.
 */
public class Base64 {
    public static final int DEFAULT = 0;

    public static byte[] decode(String str, int flags) {
        final String text = str.replaceAll("[ \\t\\r\\n]", "");
        final int rest = text.length() % 4;
        if (rest == 1 || (rest != 0 && text.endsWith("="))) {
            throw new IllegalArgumentException("bad base-64");
        }
        return java.util.Base64.getDecoder().decode(rest == 0 ? text : text + (rest == 2 ? "==" : "="));
    }
}
