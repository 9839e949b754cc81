package com.quillmere.tonebarrow.ringtone;

import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** The app's sound items in the shared audio collection (Android 10 and newer). */
final class AndroidSoundItems implements SoundItems {
    private final Context context;

    AndroidSoundItems(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public String findAudio(String relativePath, String displayName) {
        String[] columns = {MediaStore.MediaColumns._ID};
        String selection = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        String[] arguments = {relativePath, displayName};
        try (Cursor cursor = resolver().query(collection(), columns, selection, arguments, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return ContentUris.withAppendedId(collection(), cursor.getLong(0)).toString();
        }
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        Uri item = resolver().insert(collection(), values(columns));
        return item == null ? null : item.toString();
    }

    @Override
    public OutputStream openItem(String item) throws IOException {
        return resolver().openOutputStream(Uri.parse(item));
    }

    @Override
    public void updateItem(String item, Map<String, Object> columns) {
        resolver().update(Uri.parse(item), values(columns), null, null);
    }

    @Override
    public void deleteItem(String item) {
        resolver().delete(Uri.parse(item), null, null);
    }

    private ContentResolver resolver() {
        return context.getContentResolver();
    }

    private static Uri collection() {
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
