package com.quillmere.tonebarrow.contacts;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ContactRingtoneTest {
    private static final String ALEX = "content://com.android.contacts/contacts/lookup/0r1-ABC/1";
    private static final String ITEM = "content://media/external_primary/audio/media/42";

    /** A phone's contacts: names by address, the ringtone each has, and whether the app may write them. */
    private static final class FakeContactBook implements ContactBook {
        final Map<String, String> names = new HashMap<>();
        final Map<String, String> ringtones = new HashMap<>();
        boolean granted = true;
        /** A contact deleted by another app between the name read and the write. */
        String removedBeforeWrite;

        @Override
        public boolean canWriteContacts() {
            return granted;
        }

        @Override
        public String displayName(String contact) {
            return names.get(contact);
        }

        @Override
        public boolean setCustomRingtone(String contact, String soundItem) {
            if (contact.equals(removedBeforeWrite)) names.remove(contact);
            if (!names.containsKey(contact)) return false;
            ringtones.put(contact, soundItem);
            return true;
        }
    }

    private final FakeContactBook book = new FakeContactBook();
    private final ContactRingtone ringtone = new ContactRingtone(book);
    private final List<String> soundsStored = new ArrayList<>();

    private String storeSound() {
        soundsStored.add(ITEM);
        return ITEM;
    }

    @Test
    public void aPickedContactGetsTheSoundsRingtoneItemAndIsNamed() throws Exception {
        book.names.put(ALEX, "Alex");
        String picked = ContactRingtone.pickedContact(ContactRingtone.RESULT_OK, ALEX);
        assertEquals("Alex", ringtone.nameOf(picked));
        ContactRingtone.Outcome outcome = ringtone.set(picked, this::storeSound);
        assertEquals(ContactRingtone.SUCCESS, outcome.result);
        assertEquals("Alex", outcome.name);
        assertEquals(ITEM, book.ringtones.get(ALEX));
    }

    @Test
    public void aCancelledPickerChangesNothing() throws Exception {
        assertNull(ContactRingtone.pickedContact(0, null));
        assertNull(ContactRingtone.pickedContact(0, ALEX));
        assertNull(ContactRingtone.pickedContact(ContactRingtone.RESULT_OK, null));
        assertEquals(ContactRingtone.CANCELLED, ringtone.set(null, this::storeSound).result);
        assertTrue(soundsStored.isEmpty());
        assertTrue(book.ringtones.isEmpty());
    }

    @Test
    public void aRefusedPermissionWritesNeitherTheSoundNorTheContact() throws Exception {
        book.names.put(ALEX, "Alex");
        book.granted = false;
        assertEquals(ContactRingtone.PERMISSION_REFUSED, ringtone.set(ALEX, this::storeSound).result);
        assertTrue(soundsStored.isEmpty());
        assertTrue(book.ringtones.isEmpty());
    }

    @Test
    public void aContactThatIsGoneIsReportedAndNothingIsStored() throws Exception {
        assertNull(ringtone.nameOf(ALEX));
        assertEquals(ContactRingtone.CONTACT_GONE, ringtone.set(ALEX, this::storeSound).result);
        assertTrue(soundsStored.isEmpty());
    }

    @Test
    public void aContactRemovedWhileTheSoundIsStoredIsReportedGone() throws Exception {
        book.names.put(ALEX, "Alex");
        book.removedBeforeWrite = ALEX;
        ContactRingtone.Outcome outcome = ringtone.set(ALEX, this::storeSound);
        assertEquals(ContactRingtone.CONTACT_GONE, outcome.result);
        assertNull(outcome.name);
        assertTrue(book.ringtones.isEmpty());
    }

    @Test
    public void aSoundTheStorageRefusesIsAFailureAndTheContactKeepsItsRingtone() throws Exception {
        book.names.put(ALEX, "Alex");
        assertEquals(ContactRingtone.FAILURE, ringtone.set(ALEX, () -> null).result);
        assertTrue(book.ringtones.isEmpty());
    }
}
