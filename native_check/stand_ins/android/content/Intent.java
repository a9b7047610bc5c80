package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * Stand-in for Android's Intent, from its reference: the constants with their documented values,
 * the parts of an intent that the app's modules read and replace, its extras, and createChooser as
 * its reference describes it. Intent.parseUri reads the intent: syntax with Android's own parser,
 * which only a phone has: here each check says what it yields, and the stand-in applies the flags
 * as the reference describes them.
 */
public class Intent implements Parcelable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT";
    public static final String EXTRA_CHOSEN_COMPONENT_INTENT_SENDER = "android.intent.extra.CHOSEN_COMPONENT_INTENT_SENDER";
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
    private String type;
    private ClipData clipData;
    private final Map<String, Object> extras = new LinkedHashMap<>();

    public Intent() {
    }

    /** A copy of the intent, its extras included. */
    public Intent(Intent original) {
        action = original.action;
        data = original.data;
        packageName = original.packageName;
        component = original.component;
        selector = original.selector;
        flags = original.flags;
        categories = original.categories == null ? null : new LinkedHashSet<>(original.categories);
        type = original.type;
        clipData = original.clipData;
        extras.putAll(original.extras);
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

    /**
     * A chooser of the target, as the reference describes it: the target in EXTRA_INTENT, the title
     * in EXTRA_TITLE, the sender in EXTRA_CHOSEN_COMPONENT_INTENT_SENDER; the target's read and write
     * grants set on the chooser too, with the target's ClipData, or one made from its data.
     */
    public static Intent createChooser(Intent target, CharSequence title, IntentSender sender) {
        final Intent chooser = new Intent(ACTION_CHOOSER);
        chooser.putExtra(EXTRA_INTENT, target);
        if (title != null) {
            chooser.putExtra(EXTRA_TITLE, title);
        }
        if (sender != null) {
            chooser.extras.put(EXTRA_CHOSEN_COMPONENT_INTENT_SENDER, sender);
        }
        final int grants = target.flags & (FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION);
        if (grants != 0) {
            chooser.addFlags(grants);
            chooser.clipData = target.clipData != null || target.data == null
                ? target.clipData
                : new ClipData(null, new String[] {target.type}, new ClipData.Item(target.data));
        }
        return chooser;
    }

    public String getType() {
        return type;
    }

    public Intent setType(String type) {
        this.type = type;
        return this;
    }

    public Intent putExtra(String name, Parcelable value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, Parcelable[] value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String[] value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, CharSequence value) {
        extras.put(name, value);
        return this;
    }

    public Intent putParcelableArrayListExtra(String name, ArrayList<? extends Parcelable> value) {
        extras.put(name, value);
        return this;
    }

    public boolean hasExtra(String name) {
        return extras.containsKey(name);
    }

    public CharSequence getCharSequenceExtra(String name) {
        return (CharSequence) extras.get(name);
    }

    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> T getParcelableExtra(String name) {
        return (T) extras.get(name);
    }

    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> ArrayList<T> getParcelableArrayListExtra(String name) {
        return (ArrayList<T>) extras.get(name);
    }

    /** Stand-in only: the extras by name, in the order they were put, as an IntentSender's fill-in adds them. */
    public Map<String, Object> extrasForChecks() {
        return extras;
    }

    /** Stand-in only: adds another intent's extras, as sending a PendingIntent with a fill-in does. */
    public void putExtrasForChecks(Intent fillIn) {
        extras.putAll(fillIn.extras);
    }

    public ClipData getClipData() {
        return clipData;
    }

    public void setClipData(ClipData clip) {
        clipData = clip;
    }

    public ComponentName resolveActivity(PackageManager packageManager) {
        return null;
    }
}
