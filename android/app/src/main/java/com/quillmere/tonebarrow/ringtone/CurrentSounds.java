package com.quillmere.tonebarrow.ringtone;

import java.util.EnumMap;
import java.util.Map;

/** Tells, for each kind, the file name of the phone's current sound when it is an item the app stored. */
public final class CurrentSounds {
    private final DefaultSounds defaults;

    public CurrentSounds(DefaultSounds defaults) {
        this.defaults = defaults;
    }

    /** The display name of each kind whose current sound is one of the app's items; the other kinds are left out. */
    public Map<SoundKind, String> read() {
        Map<SoundKind, String> names = new EnumMap<>(SoundKind.class);
        for (SoundKind kind : SoundKind.values()) {
            String name = ownName(kind);
            if (name != null) names.put(kind, name);
        }
        return names;
    }

    private String ownName(SoundKind kind) {
        try {
            String item = defaults.defaultItem(kind.ringtoneType);
            if (item == null || item.isEmpty()) return null;
            DefaultSounds.StoredItem stored = defaults.describe(item);
            if (stored == null || !isAppFolder(stored.relativePath)) return null;
            return stored.displayName == null || stored.displayName.isEmpty() ? null : stored.displayName;
        } catch (RuntimeException e) {
            // Another app's item, a removed one, or a provider that refuses: not the app's own.
            return null;
        }
    }

    /** One of the app's folders: a kind's folder, then the app's ("Alarms/Tonebarrow/"). */
    static boolean isAppFolder(String relativePath) {
        if (relativePath == null) return false;
        String folder = relativePath.endsWith("/") ? relativePath : relativePath + "/";
        for (SoundKind kind : SoundKind.values()) {
            if (folder.equals(RingtoneSetter.relativePath(kind))) return true;
        }
        return false;
    }
}
