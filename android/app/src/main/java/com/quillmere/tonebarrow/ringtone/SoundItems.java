package com.quillmere.tonebarrow.ringtone;

import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;

/** The shared-storage calls that find or add the app's own sound items, kept small for the JVM tests. */
public interface SoundItems {
    /** The app's audio item at this relative path with this file name, or null when there is none. */
    String findAudio(String relativePath, String displayName);

    /** Adds an item to the audio collection; its address, or null when refused. */
    String insertAudio(Map<String, Object> columns);

    OutputStream openItem(String item) throws IOException;

    void updateItem(String item, Map<String, Object> columns);

    void deleteItem(String item);
}
