package com.quillmere.tonebarrow.ringtone;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.provider.MediaStore;
import android.provider.Settings;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.Map;

/** The ringtone setter's Android calls, on the app's context. */
final class AndroidSystemSounds implements SystemSounds {
    private static final int TIMEOUT_MS = 30_000;

    private final Context context;

    AndroidSystemSounds(Context context) {
        this.context = context.getApplicationContext();
    }

    @Override
    public int sdkLevel() {
        return Build.VERSION.SDK_INT;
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
    public void openWriteSettings() {
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(intent);
    }

    @Override
    public InputStream openAsset(String path) throws IOException {
        return context.getAssets().open(path);
    }

    @Override
    public Download download(String url) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        connection.setConnectTimeout(TIMEOUT_MS);
        connection.setReadTimeout(TIMEOUT_MS);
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
                connection.disconnect();
            }
        };
    }

    @Override
    public String legacyFilePath(String folder, String displayName) {
        File directory = context.getExternalFilesDir(folder);
        if (directory == null) directory = new File(context.getFilesDir(), folder);
        if (!directory.isDirectory() && !directory.mkdirs()) directory = context.getFilesDir();
        return new File(directory, displayName).getAbsolutePath();
    }

    @Override
    public OutputStream openFile(String path) throws IOException {
        return new FileOutputStream(path);
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        Uri item = resolver().insert(audioCollection(), values(columns));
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

    @Override
    public void setDefault(int ringtoneType, String item) {
        RingtoneManager.setActualDefaultRingtoneUri(context, ringtoneType, Uri.parse(item));
    }

    private ContentResolver resolver() {
        return context.getContentResolver();
    }

    private static Uri audioCollection() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            return MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        }
        return MediaStore.Audio.Media.EXTERNAL_CONTENT_URI;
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
