package com.quillmere.tonebarrow.contacts;

/** The contacts calls the contact ringtone makes, kept small for the JVM tests. */
public interface ContactBook {
    /** Whether the app holds WRITE_CONTACTS. */
    boolean canWriteContacts();

    /** The contact's name, or null when the contact no longer exists. */
    String displayName(String contact);

    /** Sets the contact's own ringtone; false when no contact was changed (it no longer exists). */
    boolean setCustomRingtone(String contact, String soundItem);
}
