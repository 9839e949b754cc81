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

/** An in-memory phone: assets, web answers, the shared audio store and the default sounds. */
final class FakeSystemSounds implements SystemSounds {
    int sdk = 34;
    boolean granted = true;
    boolean insertRefused;
    /** Writing fails after this many bytes, or never when negative. */
    int failWriteAfter = -1;

    final Map<String, byte[]> assets = new HashMap<>();
    final Map<String, Integer> statuses = new HashMap<>();
    final Map<String, byte[]> bodies = new HashMap<>();

    final List<String> calls = new ArrayList<>();
    final Map<String, Map<String, Object>> items = new LinkedHashMap<>();
    final Map<String, ByteArrayOutputStream> contents = new HashMap<>();
    final Map<Integer, String> defaults = new HashMap<>();

    static byte[] bytes(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    @Override
    public int sdkLevel() {
        return sdk;
    }

    @Override
    public String packageName() {
        return "com.quillmere.Tonebarrow";
    }

    @Override
    public boolean canWriteSettings() {
        return granted;
    }

    @Override
    public void openWriteSettings() {
        calls.add("openWriteSettings");
    }

    @Override
    public InputStream openAsset(String path) throws IOException {
        calls.add("openAsset " + path);
        byte[] asset = assets.get(path);
        if (asset == null) throw new FileNotFoundException(path);
        return new ByteArrayInputStream(asset);
    }

    @Override
    public Download download(String url) {
        calls.add("download " + url);
        return new Download() {
            @Override
            public int status() {
                return statuses.getOrDefault(url, 404);
            }

            @Override
            public InputStream body() {
                return new ByteArrayInputStream(bodies.getOrDefault(url, new byte[0]));
            }

            @Override
            public void close() {
                calls.add("close " + url);
            }
        };
    }

    @Override
    public String legacyFilePath(String folder, String displayName) {
        return "/storage/emulated/0/Android/data/com.quillmere.Tonebarrow/files/" + folder + "/" + displayName;
    }

    @Override
    public OutputStream openFile(String path) {
        return output(path);
    }

    @Override
    public String insertAudio(Map<String, Object> columns) {
        calls.add("insertAudio");
        if (insertRefused) return null;
        String item = "content://media/external/audio/media/" + (items.size() + 1);
        items.put(item, new LinkedHashMap<>(columns));
        return item;
    }

    @Override
    public OutputStream openItem(String item) {
        return output(item);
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
    }

    @Override
    public void setDefault(int ringtoneType, String item) {
        defaults.put(ringtoneType, item);
    }

    private OutputStream output(String name) {
        ByteArrayOutputStream content = new ByteArrayOutputStream();
        contents.put(name, content);
        return new OutputStream() {
            @Override
            public void write(int b) throws IOException {
                if (failWriteAfter >= 0 && content.size() >= failWriteAfter) throw new IOException("No space left on device");
                content.write(b);
            }
        };
    }
}
