package com.quillmere.tonebarrow.ringtone;

import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;

/**
 * An in-memory phone: assets, web answers, the shared audio store and the default sounds. Where it matters it
 * behaves as Android does: an insert of a name its folder holds comes back renamed, the default ignores an item it
 * cannot play (a pending or unknown one) and may keep the old one, and time passes while a download is read.
 */
final class FakeSystemSounds implements SystemSounds {
    static final String PACKAGE = "com.quillmere.Tonebarrow";
    static final String COLLECTION = "content://media/external_primary/audio/media/";

    boolean granted = true;
    boolean insertRefused;
    /** RingtoneManager keeps the old default, as it does with a URI it cannot use. */
    boolean defaultsIgnored;
    /** Writing fails after this many bytes, or never when negative. */
    int failWriteAfter = -1;
    /** The storage keeps only this many bytes of a write, or all when negative. */
    int storedBytesLimit = -1;
    /** The clock moves this much with each read of a download's body. */
    long msPerRead;
    long now = 1_000;

    final Map<String, byte[]> assets = new HashMap<>();
    final Map<String, Integer> statuses = new HashMap<>();
    final Map<String, Supplier<InputStream>> bodies = new HashMap<>();

    final List<String> calls = new ArrayList<>();
    final Map<String, Map<String, Object>> items = new LinkedHashMap<>();
    final Map<String, ByteArrayOutputStream> contents = new HashMap<>();
    final Map<Integer, String> defaults = new HashMap<>();
    private int lastId;

    static byte[] bytes(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    void answer(String url, int status, byte[] body) {
        statuses.put(url, status);
        bodies.put(url, () -> new ByteArrayInputStream(body));
    }

    @Override
    public String packageName() {
        return PACKAGE;
    }

    @Override
    public boolean canWriteSettings() {
        return granted;
    }

    @Override
    public long nowMs() {
        return now;
    }

    @Override
    public InputStream openAsset(String path) throws IOException {
        calls.add("openAsset " + path);
        byte[] asset = assets.get(path);
        if (asset == null) throw new FileNotFoundException(path);
        return new ByteArrayInputStream(asset);
    }

    @Override
    public Download download(String url, long deadlineMs) {
        calls.add("download " + url);
        return new Download() {
            @Override
            public int status() {
                return statuses.getOrDefault(url, 404);
            }

            @Override
            public InputStream body() {
                InputStream body = bodies.getOrDefault(url, () -> new ByteArrayInputStream(new byte[0])).get();
                return new InputStream() {
                    @Override
                    public int read() throws IOException {
                        byte[] one = new byte[1];
                        return read(one, 0, 1) == -1 ? -1 : one[0] & 0xFF;
                    }

                    @Override
                    public int read(byte[] buffer, int offset, int length) throws IOException {
                        now += msPerRead;
                        return body.read(buffer, offset, length);
                    }
                };
            }

            @Override
            public void close() {
                calls.add("close " + url);
            }
        };
    }

    @Override
    public StoredItem findItem(String relativePath, String displayName) {
        calls.add("findItem " + relativePath + displayName);
        for (Map.Entry<String, Map<String, Object>> entry : items.entrySet()) {
            Map<String, Object> columns = entry.getValue();
            boolean named = displayName.equals(columns.get("_display_name"));
            if (named && relativePath.equals(columns.get("relative_path"))) {
                ByteArrayOutputStream content = contents.get(entry.getKey());
                return new StoredItem(entry.getKey(), isPending(columns), content == null ? 0 : content.size());
            }
        }
        return null;
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        calls.add("insertAudio");
        if (insertRefused) return null;
        Map<String, Object> stored = new LinkedHashMap<>(columns);
        String name = String.valueOf(columns.get("_display_name"));
        stored.put("_display_name", uniqueName(columns.get("relative_path"), name));
        String item = COLLECTION + (++lastId);
        items.put(item, stored);
        return item;
    }

    /** The media store's rename of a duplicate: "a.mp3", then "a (1).mp3", "a (2).mp3". */
    private String uniqueName(Object folder, String name) {
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        String candidate = name;
        for (int n = 1; taken(folder, candidate); n++) candidate = stem + " (" + n + ")" + extension;
        return candidate;
    }

    private boolean taken(Object folder, String name) {
        return items.values().stream().anyMatch(columns ->
            name.equals(columns.get("_display_name")) && String.valueOf(folder).equals(columns.get("relative_path")));
    }

    @Override
    public OutputStream openItem(String item) {
        calls.add("openItem " + item);
        ByteArrayOutputStream content = new ByteArrayOutputStream();
        contents.put(item, content);
        return new OutputStream() {
            @Override
            public void write(int b) throws IOException {
                if (failWriteAfter >= 0 && content.size() >= failWriteAfter) {
                    throw new IOException("No space left on device");
                }
                if (storedBytesLimit < 0 || content.size() < storedBytesLimit) content.write(b);
            }
        };
    }

    @Override
    public long itemSize(String item) {
        ByteArrayOutputStream content = contents.get(item);
        return content == null ? 0 : content.size();
    }

    @Override
    public void updateItem(String item, Map<String, Object> columns) {
        calls.add("updateItem " + columns);
        items.get(item).putAll(columns);
    }

    @Override
    public void deleteItem(String item) {
        calls.add("deleteItem " + item);
        items.remove(item);
        contents.remove(item);
    }

    @Override
    public void setDefault(int ringtoneType, String item) {
        calls.add("setDefault " + ringtoneType);
        Map<String, Object> columns = items.get(item);
        // A pending item is invisible to the system: like an unknown one, it is ignored without a word.
        if (defaultsIgnored || columns == null || isPending(columns)) return;
        defaults.put(ringtoneType, item);
    }

    @Override
    public String getDefault(int ringtoneType) {
        return defaults.get(ringtoneType);
    }

    private static boolean isPending(Map<String, Object> columns) {
        return Integer.valueOf(1).equals(columns.get("is_pending"));
    }
}
