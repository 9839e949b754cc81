package com.quillmere.tonebarrow.ringtone;

import android.provider.MediaStore;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/**
 * Makes a sound file the system's ringtone, notification or alarm sound, on Android 10 and newer. Results:
 * "success" only when the system's default of that kind now names the app's item, else "failure".
 */
public final class RingtoneSetter {
    public static final String SUCCESS = "success";
    public static final String FAILURE = "failure";

    /** The app's own folder inside each kind's folder: "Ringtones/Tonebarrow/" and so on. */
    static final String APP_FOLDER = "Tonebarrow";
    static final String ASSET_FOLDER = "public/";
    /** Larger files are no ringtone; the cap also keeps a hostile answer from filling memory. */
    static final int MAX_SOUND_BYTES = 20 * 1024 * 1024;
    /** The whole download, from connecting to the last byte. */
    static final long DOWNLOAD_DEADLINE_MS = 60_000;
    private static final int HTTP_OK = 200;

    private final SystemSounds sounds;

    public RingtoneSetter(SystemSounds sounds) {
        this.sounds = sounds;
    }

    /** What the system's sound picker shows of a sound: the catalog's title and artist. */
    public static final class SoundDetails {
        final String title;
        final String artist;

        public SoundDetails(String title, String artist) {
            this.title = title == null ? "" : title.trim();
            this.artist = artist == null ? "" : artist.trim();
        }
    }

    /** Sets a file of the web bundle, named by its asset key ("downloaded_assets/.../x.mp3"). */
    public String fromAsset(SoundKind kind, String assetKey, SoundDetails details)
        throws IOException, WriteSettingsMissingException {
        if (!isBundlePath(assetKey)) {
            throw new IllegalArgumentException("assetKey must name a file of the app: " + assetKey);
        }
        requireGrant();
        byte[] bytes;
        try (InputStream in = sounds.openAsset(ASSET_FOLDER + assetKey)) {
            bytes = readCapped(in, Long.MAX_VALUE);
        }
        SoundFormat format = bytes == null ? null : SoundFormat.of(bytes);
        if (format == null) return FAILURE;
        String name = assetKey.substring(assetKey.lastIndexOf('/') + 1);
        String title = details.title.isEmpty() ? stem(name) : details.title;
        return install(kind, name, title, details.artist, format, bytes);
    }

    /**
     * Downloads an http or https address and sets it: "failure" when the answer is not HTTP 200, is not a sound,
     * is larger than the cap or does not arrive whole before the deadline. The file is named after the title.
     */
    public String fromUrl(SoundKind kind, String url, SoundDetails details)
        throws IOException, WriteSettingsMissingException {
        requireWebAddress(url);
        requireGrant();
        long deadline = sounds.nowMs() + DOWNLOAD_DEADLINE_MS;
        byte[] bytes;
        try (SystemSounds.Download download = sounds.download(url, deadline)) {
            if (download.status() != HTTP_OK) return FAILURE;
            try (InputStream in = download.body()) {
                bytes = readCapped(in, deadline);
            }
        } catch (IOException e) {
            // The deadline ends a stalled connection by failing its read: that is a late answer, not an error.
            if (sounds.nowMs() >= deadline) return FAILURE;
            throw e;
        }
        SoundFormat format = bytes == null ? null : SoundFormat.of(bytes);
        if (format == null) return FAILURE;
        String title = details.title.isEmpty() ? SoundFileName.FALLBACK_STEM : details.title;
        return install(kind, SoundFileName.of(title, format.extension), title, details.artist, format, bytes);
    }

    /** Without the grant nothing is touched: the caller asks the user for it and tries again. */
    private void requireGrant() throws WriteSettingsMissingException {
        if (!sounds.canWriteSettings()) throw new WriteSettingsMissingException(sounds.packageName());
    }

    /** The whole stream, or null when it holds more than the cap or the clock passes the deadline. */
    private byte[] readCapped(InputStream in, long deadline) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) {
            if (out.size() + read > MAX_SOUND_BYTES || sounds.nowMs() >= deadline) return null;
            out.write(buffer, 0, read);
        }
        return out.toByteArray();
    }

    /**
     * Writes the sound to the app's item of this kind and name (reusing the one an earlier set made), publishes
     * it, makes it the default, and reads the default back.
     */
    private String install(SoundKind kind, String name, String title, String artist, SoundFormat format, byte[] bytes)
        throws IOException {
        String relativePath = relativePath(kind);
        SystemSounds.StoredItem found = sounds.findItem(relativePath, name);
        String item;
        if (found != null && !found.pending && found.size == bytes.length) {
            item = found.item;
        } else {
            item = found != null ? found.item : sounds.insertAudio(newItemColumns(kind, relativePath, name, format));
            if (item == null) return FAILURE;
            if (found != null) sounds.updateItem(item, pending(1));
            if (!write(item, bytes)) return FAILURE;
        }
        Map<String, Object> published = pending(0);
        published.put(MediaStore.MediaColumns.TITLE, title);
        published.put(MediaStore.Audio.AudioColumns.ARTIST, artist);
        published.put(MediaStore.MediaColumns.MIME_TYPE, format.mimeType);
        published.put(kind.flagColumn, true);
        sounds.updateItem(item, published);
        sounds.setDefault(kind.ringtoneType, item);
        return sameItem(sounds.getDefault(kind.ringtoneType), item) ? SUCCESS : FAILURE;
    }

    /** Writes the whole sound and checks the stored size; a failed or short write removes the item. */
    private boolean write(String item, byte[] bytes) throws IOException {
        try (OutputStream out = sounds.openItem(item)) {
            if (out == null) throw new IOException("The sound file could not be opened for writing.");
            out.write(bytes);
        } catch (IOException | RuntimeException e) {
            sounds.deleteItem(item);
            throw e;
        }
        if (bytes.length > 0 && sounds.itemSize(item) == bytes.length) return true;
        sounds.deleteItem(item);
        return false;
    }

    /** "Ringtones/Tonebarrow/": where the app keeps its items of a kind. */
    static String relativePath(SoundKind kind) {
        return kind.folder + "/" + APP_FOLDER + "/";
    }

    /** A new item: pending in the app's folder, typed (the audio collection takes audio only), of its kind only. */
    private static Map<String, Object> newItemColumns(
        SoundKind kind, String relativePath, String name, SoundFormat format) {
        Map<String, Object> columns = new LinkedHashMap<>();
        columns.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        columns.put(MediaStore.MediaColumns.MIME_TYPE, format.mimeType);
        columns.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        columns.put(MediaStore.MediaColumns.IS_PENDING, 1);
        for (SoundKind each : SoundKind.values()) columns.put(each.flagColumn, each == kind);
        columns.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        return columns;
    }

    private static Map<String, Object> pending(int flag) {
        Map<String, Object> columns = new LinkedHashMap<>();
        columns.put(MediaStore.MediaColumns.IS_PENDING, flag);
        return columns;
    }

    /**
     * Whether two addresses name the same media item: the settings may hold it with a user prefix
     * ("content://10@media/..."), a query, or the "external" volume for "external_primary".
     */
    static boolean sameItem(String a, String b) {
        return a != null && b != null && normalized(a).equals(normalized(b));
    }

    private static String normalized(String address) {
        String plain = address.replaceAll("[?#].*$", "").replaceFirst("^content://\\d+@", "content://");
        return plain.replaceFirst("^content://media/external_primary/", "content://media/external/");
    }

    /** A relative path of plain names: no empty, "." or ".." part, so it stays inside the bundle. */
    static boolean isBundlePath(String key) {
        if (key == null || key.isEmpty()) return false;
        for (String part : key.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return false;
        }
        return true;
    }

    /** Refuses anything but an http or https address with a host. */
    static void requireWebAddress(String url) {
        try {
            URI uri = new URI(url);
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            if ((scheme.equals("http") || scheme.equals("https")) && uri.getHost() != null) return;
        } catch (URISyntaxException e) {
            // reported below with the address
        }
        throw new IllegalArgumentException("url must be an http or https address: " + url);
    }

    private static String stem(String name) {
        int dot = name.lastIndexOf('.');
        return dot > 0 ? name.substring(0, dot) : name;
    }
}
