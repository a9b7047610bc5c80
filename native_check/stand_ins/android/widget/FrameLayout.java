package android.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;

/** Stand-in: a frame lays out each child that matches its size over the whole of it, as its reference says. */
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) {
        super(context);
    }

    @Override
    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {
        for (int at = 0; at < getChildCount(); at++) {
            final View child = getChildAt(at);
            final ViewGroup.LayoutParams params = child.getLayoutParams();
            if (params != null && params.width == LayoutParams.MATCH_PARENT && params.height == LayoutParams.MATCH_PARENT) {
                child.measure(MeasureSpec.makeMeasureSpec(right - left, MeasureSpec.EXACTLY), MeasureSpec.makeMeasureSpec(bottom - top, MeasureSpec.EXACTLY));
                child.layout(0, 0, right - left, bottom - top);
            }
        }
    }

    public static class LayoutParams extends ViewGroup.LayoutParams {
        public LayoutParams(int width, int height) {
            super(width, height);
        }

        public LayoutParams(int width, int height, int gravity) {
            super(width, height);
        }
    }
}
