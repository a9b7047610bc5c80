package android.content;

import android.net.Uri;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** Stand-in for ClipData: a label, the MIME types of its items, and the items, in order. */
public class ClipData {
    private final CharSequence label;
    private final String[] mimeTypes;
    private final List<Item> items = new ArrayList<>();

    public ClipData(CharSequence label, String[] mimeTypes, Item item) {
        this.label = label;
        this.mimeTypes = mimeTypes;
        items.add(item);
    }

    public void addItem(Item item) {
        items.add(item);
    }

    public int getItemCount() {
        return items.size();
    }

    public Item getItemAt(int index) {
        return items.get(index);
    }

    /** Stand-in only: the label and MIME types, which ClipDescription holds on Android. */
    public List<String> mimeTypesForChecks() {
        return Arrays.asList(mimeTypes);
    }

    public static class Item {
        private final Uri uri;

        public Item(Uri uri) {
            this.uri = uri;
        }

        public Uri getUri() {
            return uri;
        }
    }
}
