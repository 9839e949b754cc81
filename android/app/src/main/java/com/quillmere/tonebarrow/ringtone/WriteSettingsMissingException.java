package com.quillmere.tonebarrow.ringtone;

/** The app may not change system settings; the message is the one the system gives for the missing grant. */
public final class WriteSettingsMissingException extends Exception {
    private static final long serialVersionUID = 1L;

    /** The text the app's set-as flow looks for (two spaces after "granted", as the system writes it). */
    public static final String MISSING_GRANT = "was not granted  this permission: android.permission.WRITE_SETTINGS.";

    public WriteSettingsMissingException(String packageName) {
        super(packageName + " " + MISSING_GRANT);
    }
}
