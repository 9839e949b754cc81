package com.quillmere.tonebarrow.ringtone;

/** A file name made from a sound's title: no path separators, no characters storage refuses, no leading dots. */
final class SoundFileName {
    static final String FALLBACK_STEM = "sound";
    private static final int MAX_STEM_LENGTH = 100;

    private SoundFileName() {}

    static String of(String title, String extension) {
        StringBuilder stem = new StringBuilder();
        String text = title == null ? "" : title;
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            boolean refused = c < 0x20 || c == 0x7F || "/\\:*?\"<>|".indexOf(c) >= 0;
            stem.append(refused || Character.isWhitespace(c) ? ' ' : c);
        }
        String name = stem.toString().trim().replaceAll(" {2,}", " ").replaceAll("^[.\\s]+", "").trim();
        if (name.length() > MAX_STEM_LENGTH) name = name.substring(0, MAX_STEM_LENGTH).trim();
        return (name.isEmpty() ? FALLBACK_STEM : name) + "." + extension;
    }
}
