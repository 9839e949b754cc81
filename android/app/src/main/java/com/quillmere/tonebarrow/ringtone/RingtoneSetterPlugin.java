package com.quillmere.tonebarrow.ringtone;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Sets the phone's ringtone, notification or alarm sound from a file of the app or a web address. */
@CapacitorPlugin(name = "RingtoneSetter")
public class RingtoneSetterPlugin extends Plugin {
    /** Downloads and file copies run here, off the bridge's thread, one at a time. */
    private ExecutorService worker;
    private Executor executor;
    private RingtoneSetter setter;
    private CurrentSounds currentSounds;

    public RingtoneSetterPlugin() {}

    /** A plugin on given parts, as the JVM tests build it. */
    RingtoneSetterPlugin(RingtoneSetter setter, Executor executor) {
        this.setter = setter;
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
        setter = new RingtoneSetter(new AndroidSystemSounds(getContext()));
        currentSounds = new CurrentSounds(new AndroidDefaultSounds(getContext()));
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

    private void fromAsset(PluginCall call, SoundKind kind) {
        start(call, "assetKey", assetKey -> setter.fromAsset(kind, assetKey));
    }

    private void fromUrl(PluginCall call, SoundKind kind) {
        start(call, "url", url -> setter.fromUrl(kind, url));
    }

    private interface Operation {
        String run(String argument) throws Exception;
    }

    /** Checks the call's one argument, then runs the operation on the worker and answers the call. */
    private void start(PluginCall call, String name, Operation operation) {
        String argument = call.getString(name);
        if (argument == null || argument.isEmpty()) {
            call.reject(name + " is required");
            return;
        }
        executor.execute(() -> answer(call, operation, argument));
    }

    /** Resolves `{ result }`, or rejects with the failure's message (the missing grant's text among them). */
    private static void answer(PluginCall call, Operation operation, String argument) {
        try {
            JSObject answer = new JSObject();
            answer.put("result", operation.run(argument));
            call.resolve(answer);
        } catch (Exception e) {
            String message = e.getMessage();
            call.reject(message == null ? e.getClass().getSimpleName() : message, e);
        }
    }
}
