package com.quillmere.tonebarrow.ringtone;

import static org.junit.Assert.assertEquals;
import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.function.Consumer;
import org.junit.Test;
import org.mockito.ArgumentCaptor;

public class RingtoneSetterPluginTest {
    private final FakeSystemSounds phone = new FakeSystemSounds();
    private final RingtoneSetterPlugin plugin = new RingtoneSetterPlugin(new RingtoneSetter(phone), Runnable::run);

    private static PluginCall call(String name, String value) {
        PluginCall call = mock(PluginCall.class);
        when(call.getString(name)).thenReturn(value);
        return call;
    }

    private static String resolvedResult(PluginCall call) {
        ArgumentCaptor<JSObject> answer = ArgumentCaptor.forClass(JSObject.class);
        verify(call).resolve(answer.capture());
        return answer.getValue().getString("result");
    }

    @Test
    public void eachOperationSetsItsKindFromItsSourceAndAnswersTheResult() {
        String key = "downloaded_assets/a/b.mp3";
        String url = "https://example.com/b.mp3";
        phone.assets.put("public/" + key, FakeSystemSounds.bytes("mp3"));
        phone.statuses.put(url, 200);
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
            assertEquals("success", resolvedResult(call));
            assertEquals(1, phone.defaults.size());
            assertEquals(true, phone.defaults.containsKey((Integer) operation[3]));
        }
    }

    @Test
    public void aFailedDownloadAnswersFailure() {
        PluginCall call = call("url", "https://example.com/gone.mp3");
        plugin.setAlarmFromUrl(call);
        assertEquals("failure", resolvedResult(call));
    }

    @Test
    public void theMissingGrantRejectsWithTheSystemsSentence() {
        phone.granted = false;
        PluginCall call = call("assetKey", "a.mp3");
        plugin.setRingtoneFromAsset(call);
        verify(call).reject(
            eq("com.quillmere.Tonebarrow was not granted  this permission: android.permission.WRITE_SETTINGS."),
            any(WriteSettingsMissingException.class));
        verify(call, never()).resolve(any(JSObject.class));
    }

    @Test
    public void aMissingArgumentIsRejectedBeforeAnyWork() {
        PluginCall asset = call("assetKey", null);
        plugin.setNotificationFromAsset(asset);
        verify(asset).reject("assetKey is required");
        PluginCall url = call("url", "");
        plugin.setRingtoneFromUrl(url);
        verify(url).reject("url is required");
        assertEquals(0, phone.calls.size());
    }
}
