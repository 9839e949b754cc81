package com.quillmere.tonebarrow.ringtone;

import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** The app's sound items in the shared audio collection (Android 10 and newer), through the system sounds' calls. */
final class AndroidSoundItems implements SoundItems {
    private final SystemSounds sounds;

    AndroidSoundItems(SystemSounds sounds) {
        this.sounds = sounds;
    }

    /** A published item of that name; a pending one, left by a write that never finished, is removed. */
    @Override
    public String findAudio(String relativePath, String displayName) {
        SystemSounds.StoredItem found = sounds.findItem(relativePath, displayName);
        if (found == null) return null;
        if (!found.pending) return found.item;
        sounds.deleteItem(found.item);
        return null;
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
