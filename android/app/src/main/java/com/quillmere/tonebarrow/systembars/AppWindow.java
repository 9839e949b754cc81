package com.quillmere.tonebarrow.systembars;

/** The window calls the navigation bar plugin makes, kept small so its logic runs on a plain JVM. */
public interface AppWindow {
    int sdkLevel();

    /** Runs the action on the thread that owns the window's views. */
    void runOnUiThread(Runnable action);

    /** From API 30: hides the navigation bar through the window's insets controller; a swipe shows it for a moment. */
    void hideNavigationBar();

    /** From API 30: shows the navigation bar through the window's insets controller. */
    void showNavigationBar();

    /** Below API 30: the decor view's system UI visibility flags, which the status bar plugin sets as well. */
    int systemUiFlags();

    void setSystemUiFlags(int flags);
}
