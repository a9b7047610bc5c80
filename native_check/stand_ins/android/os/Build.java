package android.os;

public class Build {
    public static class VERSION {
        /** The checks run as on a phone of Android 15, unless a check makes it older. */
        public static int SDK_INT = 35;
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int S = 31;
    }
}
