package android.util;

/** Stand-in: a screen's density, the pixels of one density-independent pixel (dp). */
public class DisplayMetrics {
    public float density = 1f;
}
