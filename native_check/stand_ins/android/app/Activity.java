package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;

/** Stand-in: an activity starts nothing by itself; a check's own activity says what a start does. */
public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;

    public Activity() {
        super(null);
    }

    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException("the check's activity decides what a start does");
    }

    public void startActivityForResult(Intent intent, int requestCode) {
        throw new UnsupportedOperationException("the check's activity decides what a start does");
    }

    public int getRequestedOrientation() {
        return -1;
    }

    public void setRequestedOrientation(int requestedOrientation) {
    }

    public android.view.Window getWindow() {
        return null;
    }

    public <T extends View> T findViewById(int id) {
        return null;
    }

    public String getLocalClassName() {
        return getClass().getSimpleName();
    }
}
