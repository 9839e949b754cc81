package com.quillmere.tonebarrow.ringtone;

import android.content.ContentUris;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** The app's sound items in the shared audio collection (Android 10 and newer), written through the system sounds' calls. */
final class AndroidSoundItems implements SoundItems {
    private final Context context;
    private final SystemSounds sounds;

    AndroidSoundItems(Context context, SystemSounds sounds) {
        this.context = context.getApplicationContext();
        this.sounds = sounds;
    }

    @Override
    public String findAudio(String relativePath, String displayName) {
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        String[] columns = {MediaStore.MediaColumns._ID};
        String selection = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        String[] arguments = {relativePath, displayName};
        try (Cursor cursor = context.getContentResolver().query(collection, columns, selection, arguments, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return ContentUris.withAppendedId(collection, cursor.getLong(0)).toString();
        }
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        return sounds.insertAudio(columns);
    }

    @Override
    public OutputStream openItem(String item) throws IOException {
        return sounds.openItem(item);
    }

    @Override
    public void updateItem(String item, Map<String, Object> columns) {
        sounds.updateItem(item, columns);
    }

    @Override
    public void deleteItem(String item) {
        sounds.deleteItem(item);
    }
}
