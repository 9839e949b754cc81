package com.quillmere.tonebarrow.ringtone;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.ContactsContract;
import android.provider.Settings;
import android.util.Base64;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.quillmere.tonebarrow.contacts.AndroidContactBook;
import com.quillmere.tonebarrow.contacts.ContactRingtone;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the phone's ringtone, notification or alarm sound from a file of the app or a web address (Android 10 and
 * newer), and sends the user to the screen that grants the system-settings write.
 */
@CapacitorPlugin(
        name = "RingtoneSetter",
        permissions = {@Permission(alias = RingtoneSetterPlugin.CONTACTS, strings = {Manifest.permission.WRITE_CONTACTS})})
public class RingtoneSetterPlugin extends Plugin {
    static final String UNAVAILABLE = "Setting a system sound needs Android 10 or newer.";

    /** Downloads and file copies run here, off the bridge's thread, one at a time. */
    private ExecutorService worker;
    private Executor executor;
    /** Null below Android 10, where nothing is set. */
    private SystemSounds sounds;
    private RingtoneSetter setter;
    /** The permission alias of WRITE_CONTACTS, asked for when a contact's ringtone is first set. */
    static final String CONTACTS = "contacts";

    private AppSoundItems appItems;
    private EditedSoundSetter editedSetter;
    private ContactRingtone contactRingtone;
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
        contactRingtone = new ContactRingtone(new AndroidContactBook(getContext()));
        currentSounds = new CurrentSounds(new AndroidDefaultSounds(getContext()));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            sounds = new AndroidSystemSounds(getContext());
            setter = new RingtoneSetter(sounds);
            appItems = new AppSoundItems(new AndroidSoundItems(sounds));
            editedSetter = new EditedSoundSetter(sounds, appItems);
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

    /** An edited sound: `kind`, the MP3 in Base64 as `data`, its `title`, and the `key` naming the edit. */
    @PluginMethod
    public void setEditedSound(PluginCall call) {
        SoundKind kind = kindOf(call.getString("kind"));
        String title = call.getString("title");
        String key = call.getString("key");
        String data = call.getString("data");
        if (kind == null || title == null || key == null || data == null) {
            call.reject("kind, data, title and key are required");
            return;
        }
        if (editedSetter == null) {
            call.reject(UNAVAILABLE);
            return;
        }
        executor.execute(() -> answer(call, (ignored, none) -> editedSetter.set(kind, decode(data), title, key), key, null));
    }

    /** Opens the system's contact picker, which needs no permission: `{ result: "picked", contact, name }` or "cancelled". */
    @PluginMethod
    public void pickContact(PluginCall call) {
        Intent pick = new Intent(Intent.ACTION_PICK, ContactsContract.Contacts.CONTENT_URI);
        startActivityForResult(call, pick, "contactPicked");
    }

    @ActivityCallback
    private void contactPicked(PluginCall call, ActivityResult result) {
        Intent data = result.getData();
        String contact = ContactRingtone.pickedContact(
                result.getResultCode(), data == null || data.getData() == null ? null : data.getData().toString());
        JSObject answer = new JSObject();
        if (contact == null) {
            answer.put("result", ContactRingtone.CANCELLED);
            call.resolve(answer);
            return;
        }
        executor.execute(() -> {
            String name = contactRingtone.nameOf(contact);
            answer.put("result", name == null ? ContactRingtone.CONTACT_GONE : "picked");
            answer.put("contact", contact);
            answer.put("name", name);
            call.resolve(answer);
        });
    }

    /**
     * Sets the sound as `contact`'s own ringtone, asking for WRITE_CONTACTS first when it is missing. The sound:
     * `assetKey` and `title`, or an edit's `data`, `title` and `key`. Answers `{ result, name }`.
     */
    @PluginMethod
    public void setContactRingtone(PluginCall call) {
        if (call.getString("contact") == null || call.getString("title") == null) {
            call.reject("contact and title are required");
            return;
        }
        if (appItems == null) {
            call.reject(UNAVAILABLE);
            return;
        }
        if (getPermissionState(CONTACTS) == PermissionState.GRANTED) setForContact(call);
        else requestPermissionForAlias(CONTACTS, call, "contactsAnswered");
    }

    @PermissionCallback
    private void contactsAnswered(PluginCall call) {
        setForContact(call);
    }

    private void setForContact(PluginCall call) {
        executor.execute(() -> {
            try {
                ContactRingtone.Outcome outcome = contactRingtone.set(call.getString("contact"), () -> ringtoneItem(call));
                JSObject answer = new JSObject();
                answer.put("result", outcome.result);
                answer.put("name", outcome.name);
                call.resolve(answer);
            } catch (Exception e) {
                String message = e.getMessage();
                call.reject(message == null ? e.getClass().getSimpleName() : message, e);
            }
        });
    }

    /** The sound's item of the ringtone kind: the one an edit or the asset already has, or a new one. */
    private String ringtoneItem(PluginCall call) throws IOException {
        String title = call.getString("title");
        String data = call.getString("data");
        String key = call.getString("key");
        if (data != null && key != null) {
            return appItems.itemFor(SoundKind.RINGTONE, AppSoundItems.editFileName(key), title, decode(data));
        }
        String assetKey = call.getString("assetKey");
        if (!RingtoneSetter.isBundlePath(assetKey)) throw new IllegalArgumentException("assetKey must name a file of the app");
        try (InputStream in = getContext().getAssets().open(RingtoneSetter.ASSET_FOLDER + assetKey)) {
            String fileName = assetKey.substring(assetKey.lastIndexOf('/') + 1);
            return appItems.itemFor(SoundKind.RINGTONE, fileName, title, readAll(in));
        }
    }

    private static SoundKind kindOf(String name) {
        if (name == null) return null;
        try {
            return SoundKind.valueOf(name.toUpperCase(Locale.ROOT));
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    private static byte[] decode(String base64) {
        return Base64.decode(base64, Base64.DEFAULT);
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
        return out.toByteArray();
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
