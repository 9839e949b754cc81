package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.IOException;
import java.util.Arrays;
import java.util.Map;
import org.junit.Test;

public class RingtoneSetterTest {
    private static final String KEY = "downloaded_assets/audioplayer_1/old_bell.mp3";
    private static final String URL = "https://cdn.example.com/tones/Nokia%20Tune.mp3?v=2";
    private static final byte[] SOUND = FakeSystemSounds.bytes("ID3 mp3 frames");

    private final FakeSystemSounds phone = new FakeSystemSounds();
    private final RingtoneSetter setter = new RingtoneSetter(phone);

    private FakeSystemSounds withAsset() {
        phone.assets.put("public/" + KEY, SOUND);
        return phone;
    }

    @Test
    public void eachKindBecomesThatDefaultFromAPendingItemInItsOwnFolder() throws Exception {
        withAsset();
        int[] types = {1, 2, 4};
        String[] folders = {"Ringtones", "Notifications", "Alarms"};
        for (SoundKind kind : SoundKind.values()) {
            assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(kind, KEY));
            String item = phone.defaults.get(types[kind.ordinal()]);
            Map<String, Object> columns = phone.items.get(item);
            assertEquals(folders[kind.ordinal()], columns.get("relative_path"));
            assertEquals(0, columns.get("is_pending"));
            assertEquals("old_bell.mp3", columns.get("_display_name"));
            assertEquals("audio/mpeg", columns.get("mime_type"));
            for (SoundKind other : SoundKind.values()) assertEquals(other == kind, columns.get(other.flagColumn));
            assertArrayEquals(SOUND, phone.contents.get(item).toByteArray());
        }
        assertTrue(phone.calls.contains("openAsset public/" + KEY));
    }

    @Test
    public void theItemIsPendingWhileItsFileIsWrittenAndPublishedAfter() throws Exception {
        withAsset();
        setter.fromAsset(SoundKind.RINGTONE, KEY);
        assertEquals(Arrays.asList("openAsset public/" + KEY, "insertAudio", "updateItem {is_pending=0}"), phone.calls);
    }

    @Test
    public void beforeAndroid10TheFileIsWrittenFirstAndRegisteredByItsPath() throws Exception {
        withAsset().sdk = 28;
        assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(SoundKind.ALARM, KEY));
        String path = phone.legacyFilePath("Alarms", "old_bell.mp3");
        Map<String, Object> columns = phone.items.get(phone.defaults.get(4));
        assertEquals(path, columns.get("_data"));
        assertFalse(columns.containsKey("is_pending"));
        assertFalse(columns.containsKey("relative_path"));
        assertArrayEquals(SOUND, phone.contents.get(path).toByteArray());
    }

    @Test
    public void withoutTheGrantTheSettingsScreenOpensAndNothingIsTouched() throws Exception {
        withAsset().granted = false;
        for (boolean fromUrl : new boolean[] {false, true}) {
            try {
                if (fromUrl) setter.fromUrl(SoundKind.NOTIFICATION, URL);
                else setter.fromAsset(SoundKind.NOTIFICATION, KEY);
                fail("expected the missing grant");
            } catch (WriteSettingsMissingException e) {
                assertEquals(
                    "com.quillmere.Tonebarrow was not granted  this permission: android.permission.WRITE_SETTINGS.",
                    e.getMessage());
            }
        }
        assertEquals(Arrays.asList("openWriteSettings", "openWriteSettings"), phone.calls);
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void aDownloadSetsTheSoundOnlyWhenTheAnswerIsHttp200() throws Exception {
        phone.bodies.put(URL, SOUND);
        for (int status : new int[] {404, 500, 204, 301}) {
            phone.statuses.put(URL, status);
            assertEquals("status " + status, RingtoneSetter.FAILURE, setter.fromUrl(SoundKind.RINGTONE, URL));
        }
        assertTrue(phone.items.isEmpty());
        assertTrue(phone.defaults.isEmpty());

        phone.statuses.put(URL, 200);
        assertEquals(RingtoneSetter.SUCCESS, setter.fromUrl(SoundKind.RINGTONE, URL));
        String item = phone.defaults.get(1);
        assertEquals("Nokia Tune.mp3", phone.items.get(item).get("_display_name"));
        assertEquals("Nokia Tune", phone.items.get(item).get("title"));
        assertArrayEquals(SOUND, phone.contents.get(item).toByteArray());
        assertEquals(5, phone.calls.stream().filter(call -> call.equals("close " + URL)).count());
    }

    @Test
    public void aRefusedInsertIsAFailureAndSetsNothing() throws Exception {
        withAsset().insertRefused = true;
        assertEquals(RingtoneSetter.FAILURE, setter.fromAsset(SoundKind.RINGTONE, KEY));
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void aFailedWriteRemovesTheHalfWrittenItemAndSetsNothing() throws Exception {
        withAsset().failWriteAfter = 4;
        try {
            setter.fromAsset(SoundKind.RINGTONE, KEY);
            fail("expected the write to fail");
        } catch (IOException e) {
            assertEquals("No space left on device", e.getMessage());
        }
        assertTrue(phone.calls.contains("deleteItem content://media/external/audio/media/1"));
        assertTrue(phone.items.isEmpty());
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void aMissingAssetFailsWithItsPath() throws Exception {
        try {
            setter.fromAsset(SoundKind.RINGTONE, KEY);
            fail("expected a missing file");
        } catch (IOException e) {
            assertEquals("public/" + KEY, e.getMessage());
        }
        assertTrue(phone.items.isEmpty());
    }

    @Test
    public void addressesOutsideTheBundleOrTheWebAreRefusedBeforeAnyCall() throws Exception {
        for (String key : new String[] {"../capacitor.config.json", "/etc/hosts", "a//b.mp3", "a/./b.mp3", ""}) {
            try {
                setter.fromAsset(SoundKind.RINGTONE, key);
                fail("expected a refusal of " + key);
            } catch (IllegalArgumentException e) {
                assertTrue(e.getMessage().startsWith("assetKey must name a file of the app"));
            }
        }
        for (String url : new String[] {"file:///sdcard/a.mp3", "content://media/1", "https://", "not a url"}) {
            try {
                setter.fromUrl(SoundKind.RINGTONE, url);
                fail("expected a refusal of " + url);
            } catch (IllegalArgumentException e) {
                assertEquals("url must be an http or https address: " + url, e.getMessage());
            }
        }
        assertTrue(phone.calls.isEmpty());
    }

    @Test
    public void anAddressWithoutAFileNameGetsAStandIn() {
        assertEquals("sound.mp3", RingtoneSetter.displayName("/"));
        assertEquals("b.mp3", RingtoneSetter.displayName("a/b.mp3"));
    }
}
