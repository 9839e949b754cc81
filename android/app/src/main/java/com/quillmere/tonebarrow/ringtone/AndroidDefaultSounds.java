package com.quillmere.tonebarrow.ringtone;

import android.content.ContentResolver;
import android.content.Context;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;

/** The phone's default sounds and the shared storage's items, on the app's context. */
final class AndroidDefaultSounds implements DefaultSounds {
    private static final String[] COLUMNS = {MediaStore.MediaColumns.RELATIVE_PATH, MediaStore.MediaColumns.DISPLAY_NAME};

    private final Context context;

    AndroidDefaultSounds(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public String defaultItem(int ringtoneType) {
        Uri item = RingtoneManager.getActualDefaultRingtoneUri(context, ringtoneType);
        return item == null ? null : item.toString();
    }

    @Override
    public StoredItem describe(String item) {
        // Items have a relative path from Android 10, the first version whose sounds the app sets.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return null;
        ContentResolver resolver = context.getContentResolver();
        Uri uri = Uri.parse(item);
        // The settings may keep the canonical form of the address, which names the item by its title.
        Uri plain = resolver.uncanonicalize(uri);
        try (Cursor cursor = resolver.query(plain == null ? uri : plain, COLUMNS, null, null, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return new StoredItem(cursor.getString(0), cursor.getString(1));
        }
    }
}
