package android.database;

import java.io.Closeable;

/** Stand-in: the rows of a query, read from the first. */
public interface Cursor extends Closeable {
    boolean moveToFirst();

    String getString(int columnIndex);

    @Override
    void close();
}
