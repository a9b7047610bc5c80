package android.view;

import android.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

/**
 * Stand-in: the insets a window dispatches to its views, by the type of what causes them (the
 * status and navigation bars, the soft keyboard). Immutable; a Builder makes a changed copy.
 */
public final class WindowInsets {
    public static final WindowInsets CONSUMED = new WindowInsets(new HashMap<>(), true);

    private final Map<Integer, Insets> byType;
    private final boolean consumed;

    private WindowInsets(Map<Integer, Insets> byType, boolean consumed) {
        this.byType = byType;
        this.consumed = consumed;
    }

    /** The insets of the types in typeMask together: the larger of theirs on each side. */
    public Insets getInsets(int typeMask) {
        Insets union = Insets.NONE;
        for (Map.Entry<Integer, Insets> entry : byType.entrySet()) {
            if ((entry.getKey() & typeMask) != 0) {
                union = Insets.max(union, entry.getValue());
            }
        }
        return union;
    }

    public boolean isConsumed() {
        return consumed;
    }

    public static final class Builder {
        private final Map<Integer, Insets> byType;

        public Builder() {
            byType = new HashMap<>();
        }

        public Builder(WindowInsets insets) {
            byType = new HashMap<>(insets.byType);
        }

        public Builder setInsets(int typeMask, Insets insets) {
            for (int type = 1; type != 0 && type <= typeMask; type <<= 1) {
                if ((typeMask & type) != 0) {
                    byType.put(type, insets);
                }
            }
            return this;
        }

        public WindowInsets build() {
            return new WindowInsets(new HashMap<>(byType), false);
        }
    }

    /** The types of what causes insets, each a bit of the stand-in's own. */
    public static final class Type {
        private Type() {
        }

        public static int statusBars() {
            return 1;
        }

        public static int navigationBars() {
            return 1 << 1;
        }

        public static int ime() {
            return 1 << 3;
        }
    }
}
