package com.quillmere.tonebarrow.systembars;

import android.os.Build;
import android.view.View;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Hides and shows the navigation bar, which the status bar plugin leaves alone. */
@CapacitorPlugin(name = "NavigationBar")
public class NavigationBarPlugin extends Plugin {
    /** Below API 30: hidden until a swipe, which shows it for a moment and leaves it hidden again. */
    @SuppressWarnings("deprecation")
    private static final int HIDING_FLAGS = View.SYSTEM_UI_FLAG_HIDE_NAVIGATION | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;

    private AppWindow window;

    public NavigationBarPlugin() {}

    /** A plugin on a given window, as the JVM tests build it. */
    NavigationBarPlugin(AppWindow window) {
        this.window = window;
    }

    @Override
    public void load() {
        window = new AndroidAppWindow(getActivity());
    }

    @PluginMethod
    public void hide(PluginCall call) {
        onUiThread(call, () -> {
            if (window.sdkLevel() >= Build.VERSION_CODES.R) window.hideNavigationBar();
            else window.setSystemUiFlags(window.systemUiFlags() | HIDING_FLAGS);
        });
    }

    @PluginMethod
    public void show(PluginCall call) {
        onUiThread(call, () -> {
            if (window.sdkLevel() >= Build.VERSION_CODES.R) window.showNavigationBar();
            else window.setSystemUiFlags(window.systemUiFlags() & ~HIDING_FLAGS);
        });
    }

    /** Runs the change where views may be touched, then resolves the call, or rejects it with the failure. */
    private void onUiThread(PluginCall call, Runnable change) {
        window.runOnUiThread(() -> {
            try {
                change.run();
                call.resolve();
            } catch (RuntimeException e) {
                String message = e.getMessage();
                call.reject(message == null ? e.getClass().getSimpleName() : message, e);
            }
        });
    }
}
