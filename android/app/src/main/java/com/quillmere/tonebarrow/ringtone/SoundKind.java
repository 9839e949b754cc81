package com.quillmere.tonebarrow.ringtone;

import android.media.RingtoneManager;
import android.provider.MediaStore;

/** The three system sounds, with the folder and the MediaStore flag of each. */
public enum SoundKind {
    RINGTONE(RingtoneManager.TYPE_RINGTONE, "Ringtones", MediaStore.Audio.AudioColumns.IS_RINGTONE),
    NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, "Notifications", MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
    ALARM(RingtoneManager.TYPE_ALARM, "Alarms", MediaStore.Audio.AudioColumns.IS_ALARM);

    /** The `RingtoneManager` type whose default this kind sets. */
    public final int ringtoneType;
    /** The shared-storage folder of this kind, as `Environment.DIRECTORY_*` names it. */
    public final String folder;
    /** The audio column that marks a file as a sound of this kind. */
    public final String flagColumn;

    SoundKind(int ringtoneType, String folder, String flagColumn) {
        this.ringtoneType = ringtoneType;
        this.folder = folder;
        this.flagColumn = flagColumn;
    }
}
