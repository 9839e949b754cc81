package com.quillmere.tonebarrow.ringtone;

/** The Android calls that tell which sounds the phone plays now, kept small so the reading runs on a plain JVM. */
public interface DefaultSounds {
    /** Where a stored item lives and what it is called. */
    final class StoredItem {
        /** The folder of the shared storage, as `MediaStore` keeps it ("Ringtones/Tonebarrow/"). */
        public final String relativePath;
        public final String displayName;

        public StoredItem(String relativePath, String displayName) {
            this.relativePath = relativePath;
            this.displayName = displayName;
        }
    }

    /** The item the phone plays for a `RingtoneManager` type, or null when it plays none. */
    String defaultItem(int ringtoneType);

    /** The item's folder and name, or null when it cannot be read; may throw when the system refuses the read. */
    StoredItem describe(String item);
}
