package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertEquals;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

public class CurrentSoundsTest {
    private static final String NAME = "file_1623396748051.mp3";
    private static final String ITEM = "content://media/external_primary/audio/media/42";

    private final FakeDefaultSounds phone = new FakeDefaultSounds();
    private final CurrentSounds current = new CurrentSounds(phone);

    /** How the phone's sound of a kind can stand, and whether it counts as the app's own. */
    private enum Case {
        OURS,
        OURS_WITHOUT_TRAILING_SLASH,
        OURS_IN_ANOTHER_KINDS_FOLDER,
        KIND_FOLDER_WITHOUT_APP_FOLDER,
        ANOTHER_APPS_FOLDER,
        ANOTHER_APPS_ITEM_REFUSED,
        REMOVED_ITEM,
        NO_NAME,
        SYSTEM_DEFAULT_NONE,
    }

    private void arrange(SoundKind kind, Case standing) {
        String folder = kind.folder + "/Tonebarrow/";
        switch (standing) {
            case OURS -> phone.play(kind, ITEM, folder, NAME);
            case OURS_WITHOUT_TRAILING_SLASH -> phone.play(kind, ITEM, kind.folder + "/Tonebarrow", NAME);
            case OURS_IN_ANOTHER_KINDS_FOLDER -> phone.play(kind, ITEM, "Alarms/Tonebarrow/", NAME);
            case KIND_FOLDER_WITHOUT_APP_FOLDER -> phone.play(kind, ITEM, kind.folder + "/", NAME);
            case ANOTHER_APPS_FOLDER -> phone.play(kind, ITEM, kind.folder + "/Zedge/", NAME);
            case ANOTHER_APPS_ITEM_REFUSED -> {
                phone.play(kind, ITEM, folder, NAME);
                phone.refused.add(ITEM);
            }
            case REMOVED_ITEM -> phone.defaults.put(kind.ringtoneType, ITEM);
            case NO_NAME -> phone.play(kind, ITEM, folder, null);
            case SYSTEM_DEFAULT_NONE -> phone.defaults.remove(kind.ringtoneType);
        }
    }

    private static boolean counts(Case standing) {
        return standing == Case.OURS
            || standing == Case.OURS_WITHOUT_TRAILING_SLASH
            || standing == Case.OURS_IN_ANOTHER_KINDS_FOLDER;
    }

    @Test
    public void eachKindCountsOnlyAnItemOfTheAppsFolders() {
        for (SoundKind kind : SoundKind.values()) {
            for (Case standing : Case.values()) {
                phone.defaults.clear();
                phone.items.clear();
                phone.refused.clear();
                arrange(kind, standing);
                Map<SoundKind, String> expected = counts(standing) ? Map.of(kind, NAME) : Collections.emptyMap();
                assertEquals(kind + " " + standing, expected, current.read());
            }
        }
    }

    @Test
    public void theKindsAreReadApartSoOneRefusalLeavesTheOthers() {
        phone.play(SoundKind.RINGTONE, ITEM, "Ringtones/Tonebarrow/", NAME);
        phone.play(SoundKind.NOTIFICATION, "content://media/external/audio/media/7", "Notifications/", "Pixie.ogg");
        phone.refused.add("content://media/external/audio/media/7");
        phone.play(SoundKind.ALARM, "content://media/external/audio/media/9", "Alarms/Tonebarrow/", "old_bell.mp3");
        Map<SoundKind, String> expected = new EnumMap<>(SoundKind.class);
        expected.put(SoundKind.RINGTONE, NAME);
        expected.put(SoundKind.ALARM, "old_bell.mp3");
        assertEquals(expected, current.read());
    }

    @Test
    public void thePluginAnswersTheNameOfEachKindThatIsTheAppsOwn() throws Exception {
        phone.play(SoundKind.NOTIFICATION, ITEM, "Notifications/Tonebarrow/", NAME);
        RingtoneSetterPlugin plugin = new RingtoneSetterPlugin(current, Runnable::run);
        PluginCall call = mock(PluginCall.class);
        plugin.currentSounds(call);
        ArgumentCaptor<JSObject> answer = ArgumentCaptor.forClass(JSObject.class);
        verify(call).resolve(answer.capture());
        assertEquals("{\"notification\":\"" + NAME + "\"}", answer.getValue().toString());
    }
}
