package android.view;

import android.content.Context;
import android.graphics.Rect;

/** Stand-in: a view knows its context, its id, its parent and whether it is in a window; drawing and input are out of reach. */
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    private final Context context;
    private int id = -1;
    ViewParent parent;
    private int systemUiVisibility;
    private boolean attached;
    private final java.util.List<Runnable> heldUntilAttached = new java.util.ArrayList<>();

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public int getId() {
        return id;
    }

    public void setId(int id) {
        this.id = id;
    }

    public final ViewParent getParent() {
        return parent;
    }

    public View getRootView() {
        View root = this;
        while (root.parent instanceof View) {
            root = (View) root.parent;
        }
        return root;
    }

    /**
     * Android runs what is posted to a view through its window's handler on the main thread; a
     * view that is not attached to a window keeps it until the view is attached, which a view
     * that never is (a new window's helper web view) never runs.
     */
    public boolean post(Runnable action) {
        if (attached) {
            return new android.os.Handler(android.os.Looper.getMainLooper()).post(action);
        }
        heldUntilAttached.add(action);
        return true;
    }

    /** Stand-in only: the view joins a window, as the page's web view does on the phone. */
    public void attachToWindowForChecks() {
        attached = true;
        for (Runnable action : heldUntilAttached) {
            new android.os.Handler(android.os.Looper.getMainLooper()).post(action);
        }
        heldUntilAttached.clear();
    }

    public void setBackgroundColor(int color) {
    }

    public void setVisibility(int visibility) {
    }

    public int getSystemUiVisibility() {
        return systemUiVisibility;
    }

    public void setSystemUiVisibility(int visibility) {
        systemUiVisibility = visibility;
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
    }

    public boolean onTouchEvent(MotionEvent event) {
        return false;
    }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) {
    }

    protected void onScrollChanged(int l, int t, int oldl, int oldt) {
    }

    protected int computeHorizontalScrollRange() {
        return 0;
    }

    protected int computeVerticalScrollRange() {
        return 0;
    }

    public ActionMode startActionMode(ActionMode.Callback callback, int type) {
        return null;
    }
}
