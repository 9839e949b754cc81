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

    /** One of the app's own items in the audio collection. */
    final class StoredItem {
        final String item;
        /** Still pending: written by an earlier set that never published it. */
        final boolean pending;
        final long size;

        StoredItem(String item, boolean pending, long size) {
            this.item = item;
            this.pending = pending;
            this.size = size;
        }
    }

    String packageName();

    /** Whether the app may change system settings (the WRITE_SETTINGS grant). */
    boolean canWriteSettings();

    /** A monotonic clock in milliseconds, for the download's deadline. */
    long nowMs();

    /** A file of the APK's assets. */
    InputStream openAsset(String path) throws IOException;

    /** An HTTP GET that gives up (its reads fail) once the clock passes `deadlineMs`. */
    Download download(String url, long deadlineMs) throws IOException;

    /** The app's own audio item with this relative path and display name, pending ones included; null if none. */
    StoredItem findItem(String relativePath, String displayName);

    /** Adds an item to the audio collection of the shared storage; its address, or null when refused. */
    String insertAudio(Map<String, Object> columns);

    /** The item's file, opened for writing from its start (what it held before is dropped). */
    OutputStream openItem(String item) throws IOException;

    /** The size in bytes of the item's file as the storage holds it. */
    long itemSize(String item) throws IOException;

    void updateItem(String item, Map<String, Object> columns);

    void deleteItem(String item);

    /** `RingtoneManager.setActualDefaultRingtoneUri`: returns nothing, and ignores an item it cannot use. */
    void setDefault(int ringtoneType, String item);

    /** `RingtoneManager.getActualDefaultRingtoneUri`: the default's address now, or null. */
    String getDefault(int ringtoneType);
}
