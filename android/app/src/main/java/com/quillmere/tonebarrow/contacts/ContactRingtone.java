package com.quillmere.tonebarrow.contacts;

import java.io.IOException;

/** Gives one contact a ringtone of its own: the sound item the ringtone kind uses, set as its custom ringtone. */
public final class ContactRingtone {
    public static final String SUCCESS = "success";
    public static final String CANCELLED = "cancelled";
    public static final String PERMISSION_REFUSED = "permissionRefused";
    public static final String CONTACT_GONE = "contactGone";
    public static final String FAILURE = "failure";
    /** `Activity.RESULT_OK`. */
    static final int RESULT_OK = -1;

    /** Finds or writes the sound's ringtone item; null when the storage refused it. */
    public interface RingtoneItem {
        String get() throws IOException;
    }

    /** The outcome, and the contact's name when it was set. */
    public static final class Outcome {
        public final String result;
        public final String name;

        Outcome(String result, String name) {
            this.result = result;
            this.name = name;
        }
    }

    private final ContactBook contacts;

    public ContactRingtone(ContactBook contacts) {
        this.contacts = contacts;
    }

    /** What the system's contact picker answered: the contact's address, or null when the user backed out. */
    public static String pickedContact(int resultCode, String data) {
        return resultCode == RESULT_OK && data != null && !data.isEmpty() ? data : null;
    }

    /** The picked contact's name, or null when it no longer exists. */
    public String nameOf(String contact) {
        return contacts.displayName(contact);
    }

    /**
     * Sets the sound for the contact. Nothing is written without the grant or for a contact that is gone;
     * a contact removed while the sound was stored leaves the sound stored, but no contact changed.
     */
    public Outcome set(String contact, RingtoneItem sound) throws IOException {
        if (contact == null) return new Outcome(CANCELLED, null);
        if (!contacts.canWriteContacts()) return new Outcome(PERMISSION_REFUSED, null);
        String name = contacts.displayName(contact);
        if (name == null) return new Outcome(CONTACT_GONE, null);
        String item = sound.get();
        if (item == null) return new Outcome(FAILURE, name);
        if (!contacts.setCustomRingtone(contact, item)) return new Outcome(CONTACT_GONE, null);
        return new Outcome(SUCCESS, name);
    }
}
