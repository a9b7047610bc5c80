package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.net.URISyntaxException;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * Stand-in for Android's Intent, from its reference: the constants with their documented values,
 * and the parts of an intent that the app's module reads and replaces. Intent.parseUri reads the
 * intent: syntax with Android's own parser, which only a phone has: here each check says what it
 * yields, and the stand-in applies the flags as the reference describes them.
 */
public class Intent implements Parcelable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int URI_INTENT_SCHEME = 1 << 0;
    public static final int URI_ALLOW_UNSAFE = 1 << 2;

    private static final int GRANT_FLAGS = FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION
            | FLAG_GRANT_PERSISTABLE_URI_PERMISSION | FLAG_GRANT_PREFIX_URI_PERMISSION;

    /** What Android's parser yields or throws for an intent: text, in a check. */
    public interface UriParser {
        Intent parse(String uri) throws URISyntaxException;
    }

    public static UriParser parserForChecks = uri -> {
        throw new URISyntaxException(uri, "no parser given for this check");
    };

    private String action;
    private Uri data;
    private String packageName;
    private ComponentName component;
    private Intent selector;
    private int flags;
    private Set<String> categories;

    public Intent() {
    }

    public Intent(String action) {
        this.action = action;
    }

    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    /**
     * With URI_INTENT_SCHEME, an intent: text describes an intent and any other scheme yields the
     * generic VIEW of the raw URI. Without it, a text that toUri did not write (as no intent: text
     * is) yields the VIEW of the entire URI too. Without URI_ALLOW_UNSAFE the grant flags cannot
     * be set.
     */
    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        if ((flags & URI_INTENT_SCHEME) == 0 || !uri.startsWith("intent:")) {
            return new Intent(ACTION_VIEW, Uri.parse(uri));
        }
        final Intent intent = parserForChecks.parse(uri);
        if ((flags & URI_ALLOW_UNSAFE) == 0) {
            intent.flags &= ~GRANT_FLAGS;
        }
        return intent;
    }

    public String getAction() {
        return action;
    }

    public Uri getData() {
        return data;
    }

    public Intent setData(Uri data) {
        this.data = data;
        return this;
    }

    public String getScheme() {
        return data == null ? null : data.getScheme();
    }

    public String getPackage() {
        return packageName;
    }

    public Intent setPackage(String packageName) {
        this.packageName = packageName;
        return this;
    }

    public ComponentName getComponent() {
        return component;
    }

    public Intent setComponent(ComponentName component) {
        this.component = component;
        return this;
    }

    public Intent getSelector() {
        return selector;
    }

    public void setSelector(Intent selector) {
        this.selector = selector;
    }

    public int getFlags() {
        return flags;
    }

    public Intent setFlags(int flags) {
        this.flags = flags;
        return this;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    public Set<String> getCategories() {
        return categories;
    }

    public Intent addCategory(String category) {
        if (categories == null) {
            categories = new LinkedHashSet<>();
        }
        categories.add(category);
        return this;
    }

    public Intent setType(String type) {
        return this;
    }

    public Intent putExtra(String name, Parcelable value) {
        return this;
    }

    public Intent putExtra(String name, Parcelable[] value) {
        return this;
    }

    public Intent putExtra(String name, String[] value) {
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        return this;
    }

    public ClipData getClipData() {
        return null;
    }

    public ComponentName resolveActivity(PackageManager packageManager) {
        return null;
    }
}
