package com.quillmere.tonebarrow.ringtone;

/** The audio formats a system sound may be in, told apart by their first bytes. */
enum SoundFormat {
    MPEG("audio/mpeg", "mp3"),
    AAC("audio/aac", "aac"),
    OGG("audio/ogg", "ogg"),
    WAVE("audio/x-wav", "wav"),
    FLAC("audio/flac", "flac"),
    MP4("audio/mp4", "m4a");

    /** The MIME type the item is registered with. */
    final String mimeType;
    /** The file-name extension of a file in this format, without its dot. */
    final String extension;

    SoundFormat(String mimeType, String extension) {
        this.mimeType = mimeType;
        this.extension = extension;
    }

    /** The format the bytes start with, or null when they are not a sound (an HTML page, a picture, nothing). */
    static SoundFormat of(byte[] bytes) {
        if (startsWith(bytes, 0, "ID3")) return MPEG;
        if (startsWith(bytes, 0, "OggS")) return OGG;
        if (startsWith(bytes, 0, "fLaC")) return FLAC;
        if (startsWith(bytes, 0, "RIFF") && startsWith(bytes, 8, "WAVE")) return WAVE;
        if (startsWith(bytes, 4, "ftyp")) return MP4;
        if (bytes.length >= 2 && (bytes[0] & 0xFF) == 0xFF && (bytes[1] & 0xE0) == 0xE0) {
            // A frame sync: layer bits 00 mark an ADTS (AAC) header, any other layer an MPEG audio frame.
            int layer = (bytes[1] >> 1) & 0x03;
            int version = (bytes[1] >> 3) & 0x03;
            if (layer == 0) return (bytes[1] & 0xF6) == 0xF0 ? AAC : null;
            return version == 1 ? null : MPEG;
        }
        return null;
    }

    private static boolean startsWith(byte[] bytes, int offset, String magic) {
        if (bytes.length < offset + magic.length()) return false;
        for (int i = 0; i < magic.length(); i++) {
            if (bytes[offset + i] != (byte) magic.charAt(i)) return false;
        }
        return true;
    }
}
