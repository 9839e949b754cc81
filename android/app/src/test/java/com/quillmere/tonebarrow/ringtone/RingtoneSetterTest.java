package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Arrays;
import java.util.Map;
import org.junit.Test;

public class RingtoneSetterTest {
    private static final String KEY = "downloaded_assets/audioplayer_1/classic_phone_2013.mp3";
    private static final String URL = "https://cdn.example.com/tones/..%2F..%2Fnokia.php?v=2";
    /** An ID3 tag's opening, then frame bytes: what the shipped sounds start with. */
    private static final byte[] SOUND = FakeSystemSounds.bytes("ID3\u0004\u0000 mp3 frames");
    private static final RingtoneSetter.SoundDetails CLASSIC =
        new RingtoneSetter.SoundDetails("Classic Phone 2013", "Tonebarrow");
    private static final RingtoneSetter.SoundDetails NOKIA = new RingtoneSetter.SoundDetails(" Nokia Tune ", "Nokia");

    private final FakeSystemSounds phone = new FakeSystemSounds();
    private final RingtoneSetter setter = new RingtoneSetter(phone);

    private FakeSystemSounds withAsset() {
        phone.assets.put("public/" + KEY, SOUND);
        return phone;
    }

    private Map<String, Object> defaultItem(int type) {
        return phone.items.get(phone.defaults.get(type));
    }

    @Test
    public void eachKindBecomesThatDefaultFromAPublishedItemInTheAppsFolderOfTheKind() throws Exception {
        withAsset();
        int[] types = {1, 2, 4};
        String[] folders = {"Ringtones/Tonebarrow/", "Notifications/Tonebarrow/", "Alarms/Tonebarrow/"};
        for (SoundKind kind : SoundKind.values()) {
            assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(kind, KEY, CLASSIC));
            String item = phone.defaults.get(types[kind.ordinal()]);
            Map<String, Object> columns = phone.items.get(item);
            assertEquals(folders[kind.ordinal()], columns.get("relative_path"));
            assertEquals(0, columns.get("is_pending"));
            assertEquals("classic_phone_2013.mp3", columns.get("_display_name"));
            assertEquals("Classic Phone 2013", columns.get("title"));
            assertEquals("Tonebarrow", columns.get("artist"));
            assertEquals("audio/mpeg", columns.get("mime_type"));
            for (SoundKind other : SoundKind.values()) assertEquals(other == kind, columns.get(other.flagColumn));
            assertArrayEquals(SOUND, phone.contents.get(item).toByteArray());
        }
        assertEquals(3, phone.items.size());
    }

    @Test
    public void theItemIsWrittenWhilePendingThenPublishedBeforeItBecomesTheDefault() throws Exception {
        withAsset();
        setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC);
        assertEquals(
            Arrays.asList(
                "openAsset public/" + KEY,
                "findItem Ringtones/Tonebarrow/classic_phone_2013.mp3",
                "insertAudio",
                "openItem " + FakeSystemSounds.COLLECTION + "1",
                "updateItem {is_pending=0, title=Classic Phone 2013, artist=Tonebarrow, mime_type=audio/mpeg, "
                    + "is_ringtone=true}",
                "setDefault 1"),
            phone.calls);
    }

    @Test
    public void aRepeatedSetReusesTheAppsItemAndAddsNoCopy() throws Exception {
        withAsset();
        assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        phone.calls.clear();
        phone.defaults.clear();
        assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        assertEquals(1, phone.items.size());
        assertEquals(FakeSystemSounds.COLLECTION + "1", phone.defaults.get(1));
        assertFalse(phone.calls.contains("insertAudio"));
        assertFalse(phone.calls.stream().anyMatch(call -> call.startsWith("openItem")));
    }

    @Test
    public void aLeftoverOrShortItemOfAnEarlierSetIsWrittenAgainInPlace() throws Exception {
        withAsset();
        for (int leftover : new int[] {1, 0}) {
            setter.fromAsset(SoundKind.ALARM, KEY, CLASSIC);
            String item = phone.defaults.remove(4);
            // The earlier set ended before publishing, or left a file shorter than the sound.
            phone.items.get(item).put("is_pending", leftover);
            phone.contents.get(item).reset();
            assertEquals(RingtoneSetter.SUCCESS, setter.fromAsset(SoundKind.ALARM, KEY, CLASSIC));
            assertEquals(item, phone.defaults.get(4));
            assertEquals("classic_phone_2013.mp3", defaultItem(4).get("_display_name"));
            assertArrayEquals(SOUND, phone.contents.get(item).toByteArray());
            assertEquals(1, phone.items.size());
        }
    }

    @Test
    public void aDefaultThatDoesNotTakeTheItemIsAFailure() throws Exception {
        withAsset().defaultsIgnored = true;
        phone.defaults.put(1, "content://media/internal/audio/media/7");
        assertEquals(RingtoneSetter.FAILURE, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        assertEquals("content://media/internal/audio/media/7", phone.defaults.get(1));
    }

    @Test
    public void withoutTheGrantNothingIsTouched() throws Exception {
        withAsset().granted = false;
        for (boolean fromUrl : new boolean[] {false, true}) {
            try {
                if (fromUrl) setter.fromUrl(SoundKind.NOTIFICATION, URL, NOKIA);
                else setter.fromAsset(SoundKind.NOTIFICATION, KEY, CLASSIC);
                fail("expected the missing grant");
            } catch (WriteSettingsMissingException e) {
                assertEquals(
                    "com.quillmere.Tonebarrow was not granted  this permission: android.permission.WRITE_SETTINGS.",
                    e.getMessage());
            }
        }
        assertTrue(phone.calls.isEmpty());
    }

    @Test
    public void aDownloadIsNamedAfterTheCatalogTitleNotTheAddress() throws Exception {
        phone.answer(URL, 200, SOUND);
        assertEquals(RingtoneSetter.SUCCESS, setter.fromUrl(SoundKind.RINGTONE, URL, NOKIA));
        Map<String, Object> columns = defaultItem(1);
        assertEquals("Nokia Tune.mp3", columns.get("_display_name"));
        assertEquals("Ringtones/Tonebarrow/", columns.get("relative_path"));
        assertEquals("Nokia Tune", columns.get("title"));
        assertEquals("Nokia", columns.get("artist"));
        assertArrayEquals(SOUND, phone.contents.get(phone.defaults.get(1)).toByteArray());
        assertEquals(1, phone.calls.stream().filter(call -> call.equals("close " + URL)).count());
    }

    @Test
    public void everyAnswerThatIsNotAWholeSoundInTimeIsAFailureAndLeavesNoFile() throws Exception {
        Object[][] answers = {
            {"HTTP 404", 404, SOUND, 0L},
            {"HTTP 204", 204, SOUND, 0L},
            {"a 46-byte HTML page", 200, FakeSystemSounds.bytes("<!doctype html><html><body>gone</body></html>"), 0L},
            {"an empty answer", 200, new byte[0], 0L},
            {"a picture", 200, new byte[] {(byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1A, '\n'}, 0L},
            {"a sound that arrives after the deadline", 200, SOUND, RingtoneSetter.DOWNLOAD_DEADLINE_MS},
        };
        for (Object[] answer : answers) {
            phone.answer(URL, (Integer) answer[1], (byte[]) answer[2]);
            phone.msPerRead = (Long) answer[3];
            assertEquals((String) answer[0], RingtoneSetter.FAILURE, setter.fromUrl(SoundKind.RINGTONE, URL, NOKIA));
        }
        assertTrue(phone.items.isEmpty());
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void anEndlessAnswerStopsAtTheCapAndIsAFailure() throws Exception {
        long[] served = {0};
        phone.statuses.put(URL, 200);
        phone.bodies.put(URL, () -> new InputStream() {
            @Override
            public int read() {
                served[0]++;
                return served[0] <= 3 ? "ID3".charAt((int) served[0] - 1) : 0;
            }

            @Override
            public int read(byte[] buffer, int offset, int length) {
                for (int i = 0; i < length; i++) buffer[offset + i] = (byte) read();
                return length;
            }
        });
        assertEquals(RingtoneSetter.FAILURE, setter.fromUrl(SoundKind.ALARM, URL, NOKIA));
        assertTrue(served[0] <= RingtoneSetter.MAX_SOUND_BYTES + 64 * 1024);
        assertTrue(phone.items.isEmpty());
    }

    @Test
    public void aDownloadThatFailsAtTheDeadlineIsAFailureAndOneThatFailsBeforeIsAnError() throws Exception {
        phone.statuses.put(URL, 200);
        phone.bodies.put(URL, () -> new InputStream() {
            @Override
            public int read() throws IOException {
                throw new IOException("Socket closed");
            }
        });
        try {
            setter.fromUrl(SoundKind.ALARM, URL, NOKIA);
            fail("expected the network error");
        } catch (IOException e) {
            assertEquals("Socket closed", e.getMessage());
        }
        phone.msPerRead = RingtoneSetter.DOWNLOAD_DEADLINE_MS;
        assertEquals(RingtoneSetter.FAILURE, setter.fromUrl(SoundKind.ALARM, URL, NOKIA));
        assertTrue(phone.items.isEmpty());
    }

    @Test
    public void theItemCarriesTheTypeAndExtensionOfTheBytesWritten() throws Exception {
        Object[][] sounds = {
            {new byte[] {(byte) 0xFF, (byte) 0xFB, (byte) 0x90, 0x64}, "audio/mpeg", "mp3"},
            {new byte[] {(byte) 0xFF, (byte) 0xF1, 0x50, (byte) 0x80}, "audio/aac", "aac"},
            {FakeSystemSounds.bytes("OggS\u0000\u0002"), "audio/ogg", "ogg"},
            {FakeSystemSounds.bytes("RIFF\u0024\u0000\u0000\u0000WAVEfmt "), "audio/x-wav", "wav"},
            {FakeSystemSounds.bytes("fLaC\u0000\u0000\u0000\u0010"), "audio/flac", "flac"},
            {FakeSystemSounds.bytes("\u0000\u0000\u0000\u0020ftypM4A "), "audio/mp4", "m4a"},
        };
        for (Object[] sound : sounds) {
            phone.items.clear();
            phone.answer(URL, 200, (byte[]) sound[0]);
            assertEquals(RingtoneSetter.SUCCESS, setter.fromUrl(SoundKind.NOTIFICATION, URL, NOKIA));
            assertEquals(sound[1], defaultItem(2).get("mime_type"));
            assertEquals("Nokia Tune." + sound[2], defaultItem(2).get("_display_name"));
        }
        byte[][] others = {{(byte) 0xFF, (byte) 0xE8}, FakeSystemSounds.bytes("RIFF\u0000\u0000\u0000\u0000AVI "), {}};
        for (byte[] other : others) assertNull(SoundFormat.of(other));
    }

    @Test
    public void aTitleBecomesASafeFileName() {
        String[][] titles = {
            {"Classic Phone 2013", "Classic Phone 2013.mp3"},
            {"../../etc/passwd", "etc passwd.mp3"},
            {" AC/DC: \"Back\" <in> Black?*|\\ ", "AC DC Back in Black.mp3"},
            {"..", "sound.mp3"},
            {"", "sound.mp3"},
            {"Tab\tand\nnew line", "Tab and new line.mp3"},
        };
        for (String[] title : titles) assertEquals(title[1], SoundFileName.of(title[0], "mp3"));
        assertEquals(104, SoundFileName.of("x".repeat(300), "mp3").length());
    }

    @Test
    public void aRefusedInsertIsAFailureAndSetsNothing() throws Exception {
        withAsset().insertRefused = true;
        assertEquals(RingtoneSetter.FAILURE, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void aFailedWriteRemovesTheHalfWrittenItemAndSetsNothing() throws Exception {
        withAsset().failWriteAfter = 4;
        try {
            setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC);
            fail("expected the write to fail");
        } catch (IOException e) {
            assertEquals("No space left on device", e.getMessage());
        }
        assertTrue(phone.calls.contains("deleteItem " + FakeSystemSounds.COLLECTION + "1"));
        assertTrue(phone.items.isEmpty());
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void aFileStoredShorterThanTheSoundIsRemovedAndAFailure() throws Exception {
        withAsset().storedBytesLimit = 4;
        assertEquals(RingtoneSetter.FAILURE, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        assertTrue(phone.items.isEmpty());
        assertTrue(phone.defaults.isEmpty());
    }

    @Test
    public void anAssetThatIsNotASoundIsAFailure() throws Exception {
        phone.assets.put("public/" + KEY, FakeSystemSounds.bytes("<html></html>"));
        assertEquals(RingtoneSetter.FAILURE, setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC));
        assertTrue(phone.items.isEmpty());
    }

    @Test
    public void aMissingAssetFailsWithItsPath() throws Exception {
        try {
            setter.fromAsset(SoundKind.RINGTONE, KEY, CLASSIC);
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
                setter.fromAsset(SoundKind.RINGTONE, key, CLASSIC);
                fail("expected a refusal of " + key);
            } catch (IllegalArgumentException e) {
                assertTrue(e.getMessage().startsWith("assetKey must name a file of the app"));
            }
        }
        for (String url : new String[] {"file:///sdcard/a.mp3", "content://media/1", "https://", "not a url"}) {
            try {
                setter.fromUrl(SoundKind.RINGTONE, url, NOKIA);
                fail("expected a refusal of " + url);
            } catch (IllegalArgumentException e) {
                assertEquals("url must be an http or https address: " + url, e.getMessage());
            }
        }
        assertTrue(phone.calls.isEmpty());
    }

    @Test
    public void theDefaultReadBackNamesTheItemInTheFormsTheSettingsHoldIt() {
        String item = "content://media/external_primary/audio/media/12";
        String[] sameItem = {
            item, "content://media/external/audio/media/12", "content://10@media/external_primary/audio/media/12",
            item + "?title=Classic",
        };
        for (String same : sameItem) {
            assertTrue(same, RingtoneSetter.sameItem(same, item));
        }
        String[] otherItems = {
            "content://media/external_primary/audio/media/120", "content://media/internal/audio/media/12", null,
        };
        for (String other : otherItems) {
            assertFalse(String.valueOf(other), RingtoneSetter.sameItem(other, item));
        }
    }
}
