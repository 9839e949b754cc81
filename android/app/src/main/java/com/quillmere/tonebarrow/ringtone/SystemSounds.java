package com.quillmere.tonebarrow.ringtone;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Map;

/** The Android calls the ringtone setter makes, kept small so its logic runs on a plain JVM. */
public interface SystemSounds {
    /** An HTTP answer: its status and its body, closed with the answer. */
    interface Download extends Closeable {
        int status() throws IOException;

        InputStream body() throws IOException;
    }

    int sdkLevel();

    String packageName();

    /** Whether the app may change system settings (the WRITE_SETTINGS grant). */
    boolean canWriteSettings();

    /** Opens the system screen where the user grants WRITE_SETTINGS to this app. */
    void openWriteSettings();

    /** A file of the APK's assets. */
    InputStream openAsset(String path) throws IOException;

    Download download(String url) throws IOException;

    /** Before Android 10: the absolute path of a new file in this app's own shared-storage folder. */
    String legacyFilePath(String folder, String displayName);

    OutputStream openFile(String path) throws IOException;

    /** Adds an item to the audio collection of the shared storage; its address, or null when refused. */
    String insertAudio(Map<String, Object> columns);

    OutputStream openItem(String item) throws IOException;

    void updateItem(String item, Map<String, Object> columns);

    void deleteItem(String item);

    void setDefault(int ringtoneType, String item);
}
