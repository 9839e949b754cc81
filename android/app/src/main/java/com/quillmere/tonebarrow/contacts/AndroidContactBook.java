package com.quillmere.tonebarrow.contacts;

import android.Manifest;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.net.Uri;
import android.provider.ContactsContract;

/** The contact ringtone's calls, on the app's content resolver. */
public final class AndroidContactBook implements ContactBook {
    private final Context context;

    public AndroidContactBook(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public boolean canWriteContacts() {
        return context.checkSelfPermission(Manifest.permission.WRITE_CONTACTS) == PackageManager.PERMISSION_GRANTED;
    }

    @Override
    public String displayName(String contact) {
        String[] columns = {ContactsContract.Contacts.DISPLAY_NAME};
        try (Cursor cursor = context.getContentResolver().query(Uri.parse(contact), columns, null, null, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            String name = cursor.getString(0);
            return name == null ? "" : name;
        }
    }

    @Override
    public boolean setCustomRingtone(String contact, String soundItem) {
        ContentValues values = new ContentValues();
        values.put(ContactsContract.Contacts.CUSTOM_RINGTONE, soundItem);
        return context.getContentResolver().update(Uri.parse(contact), values, null, null) > 0;
    }
}
