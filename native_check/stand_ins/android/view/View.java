package android.view;

import android.content.Context;
import android.content.res.Resources;
import android.graphics.Rect;

/**
 * Stand-in: a view knows its context, its id and its parent, hears when it is attached to a window
 * and detached, runs what is posted to it only while attached, and takes the window insets
 * dispatched to it; drawing and input are out of reach.
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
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
    private int visibility = VISIBLE;
    private int overScrollMode = OVER_SCROLL_IF_CONTENT_SCROLLS;
    private boolean verticalScrollBarEnabled = true;
    private boolean horizontalScrollBarEnabled = true;
    private ViewGroup.LayoutParams layoutParams;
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

    public void setBackgroundColor(int color) {
    }

    public int getVisibility() {
        return visibility;
    }

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public int getOverScrollMode() {
        return overScrollMode;
    }

    public void setOverScrollMode(int overScrollMode) {
        this.overScrollMode = overScrollMode;
    }

    public boolean isVerticalScrollBarEnabled() {
        return verticalScrollBarEnabled;
    }

    public void setVerticalScrollBarEnabled(boolean enabled) {
        verticalScrollBarEnabled = enabled;
    }

    public boolean isHorizontalScrollBarEnabled() {
        return horizontalScrollBarEnabled;
    }

    public void setHorizontalScrollBarEnabled(boolean enabled) {
        horizontalScrollBarEnabled = enabled;
    }

    public void setLayerType(int layerType, android.graphics.Paint paint) {
    }

    public final boolean requestFocus() {
        return false;
    }

    public int getSystemUiVisibility() {
        return systemUiVisibility;
    }

    public void setSystemUiVisibility(int visibility) {
        systemUiVisibility = visibility;
    }

    private int width;
    private int height;
    private OnClickListener onClickListener;

    public interface OnClickListener {
        void onClick(View view);
    }

    /** Sizes a view is given by its parent: a size and a mode, in one int, as Android packs them. */
    public static class MeasureSpec {
        public static final int EXACTLY = 1 << 30;

        public static int makeMeasureSpec(int size, int mode) {
            return size | mode;
        }

        public static int getSize(int measureSpec) {
            return measureSpec & ~(3 << 30);
        }
    }

    public final void measure(int widthMeasureSpec, int heightMeasureSpec) {
    }

    /** Places the view; a group lays out its children then (onLayout). */
    public void layout(int left, int top, int right, int bottom) {
        width = right - left;
        height = bottom - top;
        onLayout(true, left, top, right, bottom);
    }

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {
    }

    public final int getWidth() {
        return width;
    }

    public final int getHeight() {
        return height;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }

    public void setPadding(int left, int top, int right, int bottom) {
    }

    public void setOnClickListener(OnClickListener listener) {
        onClickListener = listener;
    }

    /** Calls the view's click listener, as a tap on it does; true when it has one. */
    public boolean performClick() {
        if (onClickListener == null) return false;
        onClickListener.onClick(this);
        return true;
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

    public Resources getResources() {
        return context.getResources();
    }

    // Window insets. A listener set on a view is called in place of its own onApplyWindowInsets
    // and returns what the view passes on; a view that does not fit system windows (the default)
    // passes the insets on unchanged.

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    private OnApplyWindowInsetsListener onApplyWindowInsetsListener;
    private int applyInsetsRequests;

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
        onApplyWindowInsetsListener = listener;
    }

    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        return onApplyWindowInsetsListener != null
            ? onApplyWindowInsetsListener.onApplyWindowInsets(this, insets)
            : onApplyWindowInsets(insets);
    }

    public WindowInsets onApplyWindowInsets(WindowInsets insets) {
        return insets;
    }

    /** Asks the window for a new dispatch of its insets; the stand-in counts the asks. */
    public void requestApplyInsets() {
        applyInsetsRequests++;
    }

    protected void onAttachedToWindow() {
    }

    protected void onDetachedFromWindow() {
    }

    /** For checks: the listener Android keeps for the view, null when none is set. */
    public final OnApplyWindowInsetsListener onApplyWindowInsetsListenerForChecks() {
        return onApplyWindowInsetsListener;
    }

    /** For checks: how often the view asked for a new dispatch of the insets. */
    public final int applyInsetsRequestsForChecks() {
        return applyInsetsRequests;
    }

    /**
     * For checks: the window attaches the view, as it attaches a view group's children with it,
     * and then runs what was posted to the view meanwhile.
     */
    public void attachToWindowForChecks() {
        attached = true;
        onAttachedToWindow();
        for (Runnable action : heldUntilAttached) {
            new android.os.Handler(android.os.Looper.getMainLooper()).post(action);
        }
        heldUntilAttached.clear();
    }

    /** For checks: the window detaches the view. */
    public void detachFromWindowForChecks() {
        onDetachedFromWindow();
        attached = false;
    }
}
