package com.quillmere.tonebarrow.ringtone;

import android.provider.MediaStore;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.Locale;
import java.util.Map;

/** Makes a sound file the system's ringtone, notification or alarm sound. Results: "success" or "failure". */
public final class RingtoneSetter {
    public static final String SUCCESS = "success";
    public static final String FAILURE = "failure";

    /** Android 10, from which shared storage takes pending items in named folders. */
    static final int SCOPED_STORAGE_SDK = 29;
    static final String MIME_TYPE = "audio/mpeg";
    static final String ASSET_FOLDER = "public/";
    private static final int HTTP_OK = 200;
    private static final String FALLBACK_NAME = "sound.mp3";

    private final SystemSounds sounds;

    public RingtoneSetter(SystemSounds sounds) {
        this.sounds = sounds;
    }

    /** Sets a file of the web bundle, named by its asset key ("downloaded_assets/.../x.mp3"). */
    public String fromAsset(SoundKind kind, String assetKey) throws IOException, WriteSettingsMissingException {
        if (!isBundlePath(assetKey)) throw new IllegalArgumentException("assetKey must name a file of the app: " + assetKey);
        requireGrant();
        try (InputStream in = sounds.openAsset(ASSET_FOLDER + assetKey)) {
            return install(kind, displayName(assetKey), in);
        }
    }

    /** Downloads an http or https address and sets it; "failure" when the answer is not HTTP 200. */
    public String fromUrl(SoundKind kind, String url) throws IOException, WriteSettingsMissingException {
        String path = webPath(url);
        requireGrant();
        try (SystemSounds.Download download = sounds.download(url)) {
            if (download.status() != HTTP_OK) return FAILURE;
            try (InputStream in = download.body()) {
                return install(kind, displayName(path), in);
            }
        }
    }

    /** Without the grant, sends the user to the screen that gives it, and refuses this request. */
    private void requireGrant() throws WriteSettingsMissingException {
        if (sounds.canWriteSettings()) return;
        sounds.openWriteSettings();
        throw new WriteSettingsMissingException(sounds.packageName());
    }

    private String install(SoundKind kind, String name, InputStream in) throws IOException {
        String item = sounds.sdkLevel() >= SCOPED_STORAGE_SDK ? storePending(kind, name, in) : storeLegacy(kind, name, in);
        if (item == null) return FAILURE;
        sounds.setDefault(kind.ringtoneType, item);
        return SUCCESS;
    }

    /** Android 10 and newer: a pending item in the kind's folder, published once the whole file is written. */
    private String storePending(SoundKind kind, String name, InputStream in) throws IOException {
        Map<String, Object> columns = columns(kind, name);
        columns.put(MediaStore.MediaColumns.RELATIVE_PATH, kind.folder);
        columns.put(MediaStore.MediaColumns.IS_PENDING, 1);
        String item = sounds.insertAudio(columns);
        if (item == null) return null;
        try (OutputStream out = sounds.openItem(item)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            sounds.deleteItem(item);
            throw e;
        }
        Map<String, Object> published = new LinkedHashMap<>();
        published.put(MediaStore.MediaColumns.IS_PENDING, 0);
        sounds.updateItem(item, published);
        return item;
    }

    /** Before Android 10: the file is written first, then registered by its path. */
    private String storeLegacy(SoundKind kind, String name, InputStream in) throws IOException {
        String path = sounds.legacyFilePath(kind.folder, name);
        try (OutputStream out = sounds.openFile(path)) {
            copy(in, out);
        }
        Map<String, Object> columns = columns(kind, name);
        columns.put(MediaStore.MediaColumns.DATA, path);
        return sounds.insertAudio(columns);
    }

    /** The columns of every item: its name, type, title and the flag of its kind only. */
    static Map<String, Object> columns(SoundKind kind, String name) {
        Map<String, Object> columns = new LinkedHashMap<>();
        columns.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        columns.put(MediaStore.MediaColumns.TITLE, title(name));
        columns.put(MediaStore.MediaColumns.MIME_TYPE, MIME_TYPE);
        for (SoundKind each : SoundKind.values()) columns.put(each.flagColumn, each == kind);
        columns.put(MediaStore.Audio.AudioColumns.IS_MUSIC, false);
        return columns;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        if (out == null) throw new IOException("The sound file could not be opened for writing.");
        byte[] buffer = new byte[16 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
    }

    /** A relative path of plain names: no empty, "." or ".." part, so it stays inside the bundle. */
    static boolean isBundlePath(String key) {
        if (key == null || key.isEmpty()) return false;
        for (String part : key.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return false;
        }
        return true;
    }

    /** The path of an http or https address; anything else is refused. */
    static String webPath(String url) {
        try {
            URI uri = new URI(url);
            String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
            if ((scheme.equals("http") || scheme.equals("https")) && uri.getHost() != null) {
                return uri.getPath() == null ? "" : uri.getPath();
            }
        } catch (URISyntaxException e) {
            // reported below with the address
        }
        throw new IllegalArgumentException("url must be an http or https address: " + url);
    }

    /** The file name of a path: its last part, or a stand-in when it has none. */
    static String displayName(String path) {
        String last = path.substring(path.lastIndexOf('/') + 1);
        return last.isEmpty() ? FALLBACK_NAME : last;
    }

    private static String title(String name) {
        int dot = name.lastIndexOf('.');
        return dot > 0 ? name.substring(0, dot) : name;
    }
}
