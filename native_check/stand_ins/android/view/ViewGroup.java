package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        if (child.parent != null) throw new IllegalStateException("The specified child already has a parent.");
        children.add(child);
        child.parent = this;
    }

    public void addView(View child, LayoutParams params) {
        child.setLayoutParams(params);
        addView(child);
    }

    public void removeView(View child) {
        if (children.remove(child)) child.parent = null;
    }

    public View getChildAt(int index) {
        return index < children.size() ? children.get(index) : null;
    }

    public int getChildCount() {
        return children.size();
    }

    @Override
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
    }

    /** The group's own policy first, then each child gets what the group passes on, unless it consumed all. */
    @Override
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        WindowInsets passedOn = super.dispatchApplyWindowInsets(insets);
        if (!passedOn.isConsumed()) {
            for (View child : children) {
                child.dispatchApplyWindowInsets(passedOn);
            }
        }
        return passedOn;
    }

    @Override
    public void attachToWindowForChecks() {
        super.attachToWindowForChecks();
        for (View child : children) {
            child.attachToWindowForChecks();
        }
    }

    @Override
    public void detachFromWindowForChecks() {
        for (View child : children) {
            child.detachFromWindowForChecks();
        }
        super.detachFromWindowForChecks();
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public final int width;
        public final int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }
}
