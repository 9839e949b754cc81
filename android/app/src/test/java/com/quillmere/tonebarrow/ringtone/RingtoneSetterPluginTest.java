package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyString;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

public class RingtoneSetterPluginTest {
    private static final byte[] SOUND = FakeSystemSounds.bytes("ID3 mp3 frames");

    private final FakeSystemSounds phone = new FakeSystemSounds();
    /** The calls that sent the user to "Modify system settings", each waiting for the return. */
    private final List<PluginCall> settingsOpened = new ArrayList<>();
    private final RingtoneSetterPlugin plugin = new RingtoneSetterPlugin(phone, Runnable::run) {
        @Override
        void openWriteSettings(PluginCall call) {
            settingsOpened.add(call);
        }
    };

    private static PluginCall call(String name, String value) {
        PluginCall call = mock(PluginCall.class);
        when(call.getString(name)).thenReturn(value);
        when(call.getString("title")).thenReturn("Old Bell");
        when(call.getString("artist")).thenReturn("Tonebarrow");
        return call;
    }

    private static JSObject resolved(PluginCall call) {
        ArgumentCaptor<JSObject> answer = ArgumentCaptor.forClass(JSObject.class);
        verify(call).resolve(answer.capture());
        return answer.getValue();
    }

    @Test
    public void eachOperationSetsItsKindFromItsSourceWithTheCatalogTitle() {
        String key = "downloaded_assets/a/old_bell.mp3";
        String url = "https://example.com/b.mp3";
        phone.assets.put("public/" + key, SOUND);
        phone.answer(url, 200, SOUND);
        Object[][] operations = {
            {(Consumer<PluginCall>) plugin::setRingtoneFromAsset, "assetKey", key, 1},
            {(Consumer<PluginCall>) plugin::setNotificationFromAsset, "assetKey", key, 2},
            {(Consumer<PluginCall>) plugin::setAlarmFromAsset, "assetKey", key, 4},
            {(Consumer<PluginCall>) plugin::setRingtoneFromUrl, "url", url, 1},
            {(Consumer<PluginCall>) plugin::setNotificationFromUrl, "url", url, 2},
            {(Consumer<PluginCall>) plugin::setAlarmFromUrl, "url", url, 4},
        };
        for (Object[] operation : operations) {
            phone.defaults.clear();
            @SuppressWarnings("unchecked")
            Consumer<PluginCall> method = (Consumer<PluginCall>) operation[0];
            PluginCall call = call((String) operation[1], (String) operation[2]);
            method.accept(call);
            assertEquals("success", resolved(call).getString("result"));
            assertEquals(1, phone.defaults.size());
            assertEquals("Old Bell", phone.items.get(phone.defaults.get((Integer) operation[3])).get("title"));
        }
    }

    @Test
    public void aFailedDownloadAnswersFailure() {
        PluginCall call = call("url", "https://example.com/gone.mp3");
        plugin.setAlarmFromUrl(call);
        assertEquals("failure", resolved(call).getString("result"));
    }

    @Test
    public void theMissingGrantRejectsWithTheSystemsSentenceAndOpensNothing() {
        phone.granted = false;
        PluginCall call = call("assetKey", "a.mp3");
        plugin.setRingtoneFromAsset(call);
        verify(call).reject(
            eq("com.quillmere.Tonebarrow was not granted  this permission: android.permission.WRITE_SETTINGS."),
            any(WriteSettingsMissingException.class));
        verify(call, never()).resolve(any(JSObject.class));
        assertTrue(settingsOpened.isEmpty());
    }

    @Test
    public void theGrantIsAnsweredAtOnceOrWhenTheUserComesBackFromSettings() {
        PluginCall already = mock(PluginCall.class);
        plugin.requestWriteSettings(already);
        assertEquals(true, resolved(already).getBool("granted"));
        assertTrue(settingsOpened.isEmpty());

        for (boolean grantedThere : new boolean[] {true, false}) {
            phone.granted = false;
            settingsOpened.clear();
            PluginCall asked = mock(PluginCall.class);
            plugin.requestWriteSettings(asked);
            assertEquals(List.of(asked), settingsOpened);
            verify(asked, never()).resolve(any(JSObject.class));
            phone.granted = grantedThere;
            plugin.writeSettingsResult(asked, null);
            assertEquals(grantedThere, resolved(asked).getBool("granted"));
        }
        // The app was ended while the screen was open: nothing waits for the answer.
        plugin.writeSettingsResult(null, null);
    }

    @Test
    public void belowAndroid10EveryOperationIsUnavailable() {
        RingtoneSetterPlugin old = new RingtoneSetterPlugin((SystemSounds) null, Runnable::run);
        PluginCall set = call("assetKey", "a.mp3");
        old.setRingtoneFromAsset(set);
        verify(set).unavailable("Setting a system sound needs Android 10 or newer.");
        PluginCall grant = mock(PluginCall.class);
        old.requestWriteSettings(grant);
        verify(grant).unavailable("Setting a system sound needs Android 10 or newer.");
    }

    @Test
    public void aMissingArgumentIsRejectedBeforeAnyWork() {
        PluginCall asset = call("assetKey", null);
        plugin.setNotificationFromAsset(asset);
        verify(asset).reject("assetKey is required");
        PluginCall url = call("url", "");
        plugin.setRingtoneFromUrl(url);
        verify(url).reject("url is required");
        verify(url, never()).reject(anyString(), any(Exception.class));
        assertEquals(0, phone.calls.size());
    }
}
