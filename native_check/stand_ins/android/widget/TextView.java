package android.widget;

import android.content.Context;
import android.view.View;

/** Stand-in: a view of text, which keeps its text for the checks to read. */
public class TextView extends View {
    private CharSequence text = "";

    public TextView(Context context) {
        super(context);
    }

    public void setText(CharSequence text) {
        this.text = text;
    }

    public CharSequence getText() {
        return text;
    }

    public void setTextSize(int unit, float size) {
    }

    public void setTextColor(int color) {
    }

    public void setGravity(int gravity) {
    }
}
