package com.quillmere.tonebarrow.ringtone;

import java.util.HashMap;
import java.util.HashSet;
import java.util.Map;
import java.util.Set;

/** An in-memory phone: its default sound per type and the items of its shared storage. */
final class FakeDefaultSounds implements DefaultSounds {
    final Map<Integer, String> defaults = new HashMap<>();
    final Map<String, StoredItem> items = new HashMap<>();
    /** Items of other apps, whose read the system refuses without a storage grant. */
    final Set<String> refused = new HashSet<>();

    @Override
    public String defaultItem(int ringtoneType) {
        return defaults.get(ringtoneType);
    }

    @Override
    public StoredItem describe(String item) {
        if (refused.contains(item)) throw new SecurityException("Permission Denial: reading " + item);
        return items.get(item);
    }

    /** Stores an item and makes it the default of `kind`. */
    void play(SoundKind kind, String item, String relativePath, String displayName) {
        items.put(item, new StoredItem(relativePath, displayName));
        defaults.put(kind.ringtoneType, item);
    }
}
