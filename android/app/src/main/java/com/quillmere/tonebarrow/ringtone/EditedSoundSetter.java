package com.quillmere.tonebarrow.ringtone;

import java.io.IOException;

/** Sets a sound the app made (an edit) as a system sound, from its own item, reused when set again. */
public final class EditedSoundSetter {
    private final SystemSounds sounds;
    private final AppSoundItems items;

    public EditedSoundSetter(SystemSounds sounds, AppSoundItems items) {
        this.sounds = sounds;
        this.items = items;
    }

    /** "success", or "failure" when the storage refused the item; throws without the WRITE_SETTINGS grant. */
    public String set(SoundKind kind, byte[] mp3, String title, String key)
            throws IOException, WriteSettingsMissingException {
        if (!sounds.canWriteSettings()) throw new WriteSettingsMissingException(sounds.packageName());
        String item = items.itemFor(kind, AppSoundItems.editFileName(key), title, mp3);
        if (item == null) return RingtoneSetter.FAILURE;
        sounds.setDefault(kind.ringtoneType, item);
        return RingtoneSetter.SUCCESS;
    }
}
