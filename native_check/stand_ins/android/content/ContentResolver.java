package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Stand-in: MediaStore's provider as an app sees its own items, kept in memory. An insert makes a
 * row of the values given (a name already taken gets " (1)" and so on before its extension, as
 * Android's provider renames it), a stream writes the row's bytes, update and delete change the
 * row. A check may make the provider's disk fill up.
 */
public class ContentResolver {
    /** Stand-in only: one row, as the checks read it. */
    public static final class Row {
        public final Map<String, Object> values = new LinkedHashMap<>();
        public final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        public boolean closed;
    }

    private final Map<String, Row> rows = new LinkedHashMap<>();
    private long nextId = 1;
    private long diskLeft = Long.MAX_VALUE;

    public Uri insert(Uri collection, ContentValues values) {
        final Row row = new Row();
        for (String key : values.keySet()) {
            row.values.put(key, values.get(key));
        }
        final Object name = row.values.get("_display_name");
        if (name != null) {
            row.values.put("_display_name", freeName(name.toString()));
        }
        final Uri item = Uri.parse(collection + "/" + nextId++);
        rows.put(item.toString(), row);
        return item;
    }

    public OutputStream openOutputStream(Uri item) throws IOException {
        final Row row = row(item);
        return new OutputStream() {
            @Override
            public void write(int value) throws IOException {
                write(new byte[] {(byte) value}, 0, 1);
            }

            @Override
            public void write(byte[] bytes, int offset, int length) throws IOException {
                if (row.closed) throw new IOException("closed");
                if (length > diskLeft) throw new IOException("ENOSPC (No space left on device)");
                diskLeft -= length;
                row.bytes.write(bytes, offset, length);
            }

            @Override
            public void close() {
                row.closed = true;
            }
        };
    }

    public int update(Uri item, ContentValues values, String where, String[] selectionArgs) {
        final Row row = rows.get(item.toString());
        if (row == null) return 0;
        for (String key : values.keySet()) {
            row.values.put(key, values.get(key));
        }
        return 1;
    }

    public int delete(Uri item, String where, String[] selectionArgs) {
        return rows.remove(item.toString()) == null ? 0 : 1;
    }

    public Cursor query(Uri item, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        final Row row = rows.get(item.toString());
        return new Cursor() {
            @Override
            public boolean moveToFirst() {
                return row != null;
            }

            @Override
            public String getString(int column) {
                final Object value = row.values.get(projection[column]);
                return value == null ? null : value.toString();
            }

            @Override
            public void close() {
            }
        };
    }

    private Row row(Uri item) throws IOException {
        final Row row = rows.get(item.toString());
        if (row == null) throw new java.io.FileNotFoundException(item.toString());
        return row;
    }

    private String freeName(String name) {
        final int dot = name.lastIndexOf('.');
        final String stem = dot > 0 ? name.substring(0, dot) : name;
        final String extension = dot > 0 ? name.substring(dot) : "";
        String candidate = name;
        for (int count = 1; taken(candidate); count++) {
            candidate = stem + " (" + count + ")" + extension;
        }
        return candidate;
    }

    private boolean taken(String name) {
        for (Row row : rows.values()) {
            if (name.equals(row.values.get("_display_name"))) return true;
        }
        return false;
    }

    /** Stand-in only: the rows there are, in the order they were made. */
    public List<Row> rowsForChecks() {
        return new ArrayList<>(rows.values());
    }

    /** Stand-in only: forgets every row, and gives the disk room again. */
    public void resetForChecks() {
        rows.clear();
        diskLeft = Long.MAX_VALUE;
    }

    /** Stand-in only: the disk takes this many more bytes, then refuses. */
    public void leaveOnDiskForChecks(long bytes) {
        diskLeft = bytes;
    }
}
