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
        children.add(child);
        child.parent = this;
    }

    public void addView(View child, LayoutParams params) {
        addView(child);
    }

    public void removeView(View view) {
        if (children.remove(view)) {
            view.parent = null;
        }
    }

    public View getChildAt(int index) {
        return index < children.size() ? children.get(index) : null;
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

        public LayoutParams(int width, int height) {
        }
    }
}
