package com.quillmere.tonebarrow.ringtone;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the phone's ringtone, notification or alarm sound from a file of the app or a web address (Android 10 and
 * newer), and sends the user to the screen that grants the system-settings write.
 */
@CapacitorPlugin(name = "RingtoneSetter")
public class RingtoneSetterPlugin extends Plugin {
    static final String UNAVAILABLE = "Setting a system sound needs Android 10 or newer.";

    /** Downloads and file copies run here, off the bridge's thread, one at a time. */
    private ExecutorService worker;
    private Executor executor;
    /** Null below Android 10, where nothing is set. */
    private SystemSounds sounds;
    private RingtoneSetter setter;
    private CurrentSounds currentSounds;

    public RingtoneSetterPlugin() {}

    /** A plugin on given parts, as the JVM tests build it. */
    RingtoneSetterPlugin(SystemSounds sounds, Executor executor) {
        this.sounds = sounds;
        this.setter = sounds == null ? null : new RingtoneSetter(sounds);
        this.executor = executor;
    }

    /** A plugin that reads the current sounds from given parts, as the JVM tests build it. */
    RingtoneSetterPlugin(CurrentSounds currentSounds, Executor executor) {
        this.currentSounds = currentSounds;
        this.executor = executor;
    }

    @Override
    public void load() {
        worker = Executors.newSingleThreadExecutor();
        executor = worker;
        currentSounds = new CurrentSounds(new AndroidDefaultSounds(getContext()));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            sounds = new AndroidSystemSounds(getContext());
            setter = new RingtoneSetter(sounds);
        }
    }

    @Override
    protected void handleOnDestroy() {
        if (worker != null) worker.shutdown();
    }

    @PluginMethod
    public void setRingtoneFromAsset(PluginCall call) {
        fromAsset(call, SoundKind.RINGTONE);
    }

    @PluginMethod
    public void setNotificationFromAsset(PluginCall call) {
        fromAsset(call, SoundKind.NOTIFICATION);
    }

    @PluginMethod
    public void setAlarmFromAsset(PluginCall call) {
        fromAsset(call, SoundKind.ALARM);
    }

    @PluginMethod
    public void setRingtoneFromUrl(PluginCall call) {
        fromUrl(call, SoundKind.RINGTONE);
    }

    @PluginMethod
    public void setNotificationFromUrl(PluginCall call) {
        fromUrl(call, SoundKind.NOTIFICATION);
    }

    @PluginMethod
    public void setAlarmFromUrl(PluginCall call) {
        fromUrl(call, SoundKind.ALARM);
    }

    /** Answers `{ ringtone?, notification?, alarm? }`: the file name of each kind whose sound is the app's own. */
    @PluginMethod
    public void currentSounds(PluginCall call) {
        executor.execute(() -> {
            JSObject answer = new JSObject();
            for (Map.Entry<SoundKind, String> sound : currentSounds.read().entrySet()) {
                answer.put(sound.getKey().name().toLowerCase(Locale.ROOT), sound.getValue());
            }
            call.resolve(answer);
        });
    }

    /** Resolves `{ granted }`: at once when granted, else once the user comes back from "Modify system settings". */
    @PluginMethod
    public void requestWriteSettings(PluginCall call) {
        if (sounds == null) {
            call.unavailable(UNAVAILABLE);
            return;
        }
        if (sounds.canWriteSettings()) answerGrant(call);
        else openWriteSettings(call);
    }

    /** Opens the grant's screen from the activity, through Capacitor's activity-result launcher. */
    void openWriteSettings(PluginCall call) {
        Uri app = Uri.parse("package:" + getContext().getPackageName());
        startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, app), "writeSettingsResult");
    }

    /** The screen answers nothing of use (it always reports "cancelled"): the grant is read again. */
    @ActivityCallback
    void writeSettingsResult(PluginCall call, ActivityResult result) {
        // After the app was ended while the screen was open, no call waits for the answer.
        if (call != null) answerGrant(call);
    }

    private void answerGrant(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("granted", sounds.canWriteSettings());
        call.resolve(answer);
    }

    private void fromAsset(PluginCall call, SoundKind kind) {
        start(call, "assetKey", (assetKey, details) -> setter.fromAsset(kind, assetKey, details));
    }

    private void fromUrl(PluginCall call, SoundKind kind) {
        start(call, "url", (url, details) -> setter.fromUrl(kind, url, details));
    }

    private interface Operation {
        String run(String source, RingtoneSetter.SoundDetails details) throws Exception;
    }

    /** Checks the call's source argument, then runs the operation on the worker and answers the call. */
    private void start(PluginCall call, String name, Operation operation) {
        if (setter == null) {
            call.unavailable(UNAVAILABLE);
            return;
        }
        String source = call.getString(name);
        if (source == null || source.isEmpty()) {
            call.reject(name + " is required");
            return;
        }
        RingtoneSetter.SoundDetails details =
            new RingtoneSetter.SoundDetails(call.getString("title"), call.getString("artist"));
        executor.execute(() -> answer(call, operation, source, details));
    }

    /** Resolves `{ result }`, or rejects with the failure's message (the missing grant's text among them). */
    private static void answer(
        PluginCall call, Operation operation, String source, RingtoneSetter.SoundDetails details) {
        try {
            JSObject answer = new JSObject();
            answer.put("result", operation.run(source, details));
            call.resolve(answer);
        } catch (Exception e) {
            String message = e.getMessage();
            call.reject(message == null ? e.getClass().getSimpleName() : message, e);
        }
    }
}
