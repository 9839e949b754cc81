package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class AppSoundItemsTest {
    private static final byte[] MP3 = {(byte) 0xff, (byte) 0xfb, 1, 2, 3};
    private static final String KEY = "asset:///downloaded_assets/a/classic.mp3#500-4000-300-300";

    /** The shared audio collection: items with their columns and contents, found by folder and file name. */
    private static final class FakeSoundItems implements SoundItems {
        final Map<String, Map<String, Object>> items = new LinkedHashMap<>();
        final Map<String, ByteArrayOutputStream> contents = new LinkedHashMap<>();
        final List<String> calls = new ArrayList<>();
        boolean failWrites;

        @Override
        public String findAudio(String relativePath, String displayName) {
            for (Map.Entry<String, Map<String, Object>> item : items.entrySet()) {
                Map<String, Object> columns = item.getValue();
                if (relativePath.equals(columns.get("relative_path")) && displayName.equals(columns.get("_display_name")))
                    return item.getKey();
            }
            return null;
        }

        @Override
        public String insertAudio(Map<String, Object> columns) {
            calls.add("insertAudio");
            String item = "content://media/external_primary/audio/media/" + (items.size() + 1);
            items.put(item, new LinkedHashMap<>(columns));
            return item;
        }

        @Override
        public OutputStream openItem(String item) throws IOException {
            if (failWrites) throw new IOException("No space left on device");
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            contents.put(item, out);
            return out;
        }

        @Override
        public void updateItem(String item, Map<String, Object> columns) {
            items.get(item).putAll(columns);
        }

        @Override
        public void deleteItem(String item) {
            calls.add("deleteItem");
            items.remove(item);
        }
    }

    private final FakeSoundItems store = new FakeSoundItems();
    private final AppSoundItems items = new AppSoundItems(store);

    @Test
    public void anEditGetsItsOwnPublishedItemInTheKindsAppFolder() throws Exception {
        String name = AppSoundItems.editFileName(KEY);
        String item = items.itemFor(SoundKind.RINGTONE, name, "Classic Phone 2013 (edit)", MP3);
        Map<String, Object> columns = store.items.get(item);
        assertEquals("Ringtones/Tonebarrow/", columns.get("relative_path"));
        assertEquals("Classic Phone 2013 (edit)", columns.get("title"));
        assertEquals(0, columns.get("is_pending"));
        assertEquals(true, columns.get("is_ringtone"));
        assertEquals(false, columns.get("is_alarm"));
        assertArrayEquals(MP3, store.contents.get(item).toByteArray());
    }

    @Test
    public void theSameEditSetAgainReusesItsItem() throws Exception {
        String name = AppSoundItems.editFileName(KEY);
        String first = items.itemFor(SoundKind.ALARM, name, "Bells (edit)", MP3);
        assertEquals(name, AppSoundItems.editFileName(KEY));
        assertEquals(first, items.itemFor(SoundKind.ALARM, name, "Bells (edit)", MP3));
        assertEquals(1, store.items.size());
        assertNotEquals(name, AppSoundItems.editFileName(KEY + "x"));
        assertTrue(name.matches("edit-[0-9a-f]{16}\\.mp3"));
    }

    @Test
    public void aFailedWriteLeavesNoItemBehind() {
        store.failWrites = true;
        try {
            items.itemFor(SoundKind.NOTIFICATION, "edit-1.mp3", "Chirp (edit)", MP3);
            fail("the write should fail");
        } catch (IOException e) {
            assertEquals("No space left on device", e.getMessage());
        }
        assertTrue(store.items.isEmpty());
        assertEquals(List.of("insertAudio", "deleteItem"), store.calls);
    }
}
