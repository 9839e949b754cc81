package com.quillmere.tonebarrow.ringtone;

import android.provider.MediaStore;
import java.io.IOException;
import java.io.OutputStream;
import java.math.BigInteger;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The app's own sound items in shared storage (Android 10 and newer): one per sound and kind, in the kind's
 * "Tonebarrow" folder, found again by its file name so that setting the same sound twice makes no copy.
 */
public final class AppSoundItems {
    private static final String MIME_TYPE = "audio/mpeg";
    private static final String EDIT_PREFIX = "edit-";
    private static final int EDIT_NAME_HEX = 16;

    private final SoundItems items;

    public AppSoundItems(SoundItems items) {
        this.items = items;
    }

    /** The file name of an edit: the same edit (its key names the sound and its times) always gets the same name. */
    static String editFileName(String key) {
        try {
            byte[] digest = MessageDigest.getInstance("SHA-256").digest(key.getBytes(StandardCharsets.UTF_8));
            String hex = String.format("%064x", new BigInteger(1, digest));
            return EDIT_PREFIX + hex.substring(0, EDIT_NAME_HEX) + ".mp3";
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException("SHA-256 is part of every Java platform", e);
        }
    }

    /**
     * The item of `fileName` in the kind's folder: the existing one, or a new one titled `title` holding
     * `bytes`, pending while it is written and removed again when the write fails.
     */
    public String itemFor(SoundKind kind, String fileName, String title, byte[] bytes) throws IOException {
        String path = RingtoneSetter.relativePath(kind);
        String found = items.findAudio(path, fileName);
        if (found != null) return found;
        Map<String, Object> columns = new LinkedHashMap<>();
        columns.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        columns.put(MediaStore.MediaColumns.TITLE, title);
        columns.put(MediaStore.MediaColumns.MIME_TYPE, MIME_TYPE);
        for (SoundKind each : SoundKind.values()) columns.put(each.flagColumn, each == kind);
        columns.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        columns.put(MediaStore.MediaColumns.RELATIVE_PATH, path);
        columns.put(MediaStore.MediaColumns.IS_PENDING, 1);
        String item = items.insertAudio(columns);
        if (item == null) return null;
        try (OutputStream out = items.openItem(item)) {
            if (out == null) throw new IOException("The sound file could not be opened for writing.");
            out.write(bytes);
        } catch (IOException | RuntimeException e) {
            items.deleteItem(item);
            throw e;
        }
        Map<String, Object> published = new LinkedHashMap<>();
        published.put(MediaStore.MediaColumns.IS_PENDING, 0);
        items.updateItem(item, published);
        return item;
    }
}
