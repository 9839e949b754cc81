package com.quillmere.tonebarrow.ringtone;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.ParcelFileDescriptor;
import android.os.SystemClock;
import android.provider.MediaStore;
import android.provider.Settings;
import androidx.annotation.RequiresApi;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/** The ringtone setter's Android calls, on the app's context; the shared-storage calls need Android 10. */
@RequiresApi(Build.VERSION_CODES.Q)
final class AndroidSystemSounds implements SystemSounds {
    /** The longest wait for one read or the connection, inside the download's deadline. */
    private static final int READ_TIMEOUT_MS = 30_000;
    /** Ends a download at its deadline by closing its connection, which fails a read that is waiting. */
    private static final ScheduledExecutorService DEADLINES = Executors.newSingleThreadScheduledExecutor(task -> {
        Thread thread = new Thread(task, "ringtone-download-deadline");
        thread.setDaemon(true);
        return thread;
    });
    private static final String[] ITEM_COLUMNS = {
        MediaStore.MediaColumns._ID, MediaStore.MediaColumns.IS_PENDING, MediaStore.MediaColumns.SIZE
    };

    private final Context context;

    AndroidSystemSounds(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public String packageName() {
        return context.getPackageName();
    }

    @Override
    public boolean canWriteSettings() {
        return Settings.System.canWrite(context);
    }

    @Override
    public long nowMs() {
        return SystemClock.elapsedRealtime();
    }

    @Override
    public InputStream openAsset(String path) throws IOException {
        return context.getAssets().open(path);
    }

    @Override
    public Download download(String url, long deadlineMs) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        int timeout = (int) Math.max(1, Math.min(READ_TIMEOUT_MS, deadlineMs - nowMs()));
        connection.setConnectTimeout(timeout);
        connection.setReadTimeout(timeout);
        long untilDeadline = Math.max(0, deadlineMs - nowMs());
        ScheduledFuture<?> deadline = DEADLINES.schedule(connection::disconnect, untilDeadline, TimeUnit.MILLISECONDS);
        return new Download() {
            @Override
            public int status() throws IOException {
                return connection.getResponseCode();
            }

            @Override
            public InputStream body() throws IOException {
                return connection.getInputStream();
            }

            @Override
            public void close() {
                deadline.cancel(false);
                connection.disconnect();
            }
        };
    }

    @Override
    public StoredItem findItem(String relativePath, String displayName) {
        String selection =
            MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        String[] arguments = {relativePath, displayName};
        try (Cursor cursor = queryIncludingPending(selection, arguments)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            Uri item = ContentUris.withAppendedId(audioCollection(), cursor.getLong(0));
            return new StoredItem(item.toString(), cursor.getInt(1) != 0, cursor.isNull(2) ? -1 : cursor.getLong(2));
        }
    }

    /** Pending items are left out of a query unless asked for: the arguments to ask differ from Android 11. */
    private Cursor queryIncludingPending(String selection, String[] arguments) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Bundle query = new Bundle();
            query.putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection);
            query.putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, arguments);
            query.putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_INCLUDE);
            return resolver().query(audioCollection(), ITEM_COLUMNS, query, null);
        }
        return resolver().query(pendingIncluded(audioCollection()), ITEM_COLUMNS, selection, arguments, null);
    }

    // Android 10's only way to see pending items; Android 11 replaced it with the query argument above.
    @SuppressWarnings("deprecation")
    private static Uri pendingIncluded(Uri collection) {
        return MediaStore.setIncludePending(collection);
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        Uri item = resolver().insert(audioCollection(), values(columns));
        return item == null ? null : item.toString();
    }

    @Override
    public OutputStream openItem(String item) throws IOException {
        return resolver().openOutputStream(Uri.parse(item), "wt");
    }

    @Override
    public long itemSize(String item) throws IOException {
        try (ParcelFileDescriptor file = resolver().openFileDescriptor(Uri.parse(item), "r")) {
            return file == null ? -1 : file.getStatSize();
        }
    }

    @Override
    public void updateItem(String item, Map<String, Object> columns) {
        resolver().update(Uri.parse(item), values(columns), null, null);
    }

    @Override
    public void deleteItem(String item) {
        resolver().delete(Uri.parse(item), null, null);
    }

    @Override
    public void setDefault(int ringtoneType, String item) {
        RingtoneManager.setActualDefaultRingtoneUri(context, ringtoneType, Uri.parse(item));
    }

    @Override
    public String getDefault(int ringtoneType) {
        Uri current = RingtoneManager.getActualDefaultRingtoneUri(context, ringtoneType);
        return current == null ? null : current.toString();
    }

    private ContentResolver resolver() {
        return context.getContentResolver();
    }

    private static Uri audioCollection() {
        return MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
    }

    private static ContentValues values(Map<String, Object> columns) {
        ContentValues values = new ContentValues();
        for (Map.Entry<String, Object> column : columns.entrySet()) {
            Object value = column.getValue();
            if (value instanceof Boolean) values.put(column.getKey(), (Boolean) value);
            else if (value instanceof Integer) values.put(column.getKey(), (Integer) value);
            else values.put(column.getKey(), String.valueOf(value));
        }
        return values;
    }
}
