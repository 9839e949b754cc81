package com.quillmere.tonebarrow.systembars;

import android.app.Activity;
import android.os.Build;
import android.view.View;
import android.view.WindowInsets;
import android.view.WindowInsetsController;
import androidx.annotation.RequiresApi;

/** The navigation bar's window calls, on the app's activity. */
final class AndroidAppWindow implements AppWindow {
    private final Activity activity;

    AndroidAppWindow(Activity activity) {
        this.activity = activity;
    }

    @Override
    public int sdkLevel() {
        return Build.VERSION.SDK_INT;
    }

    @Override
    public void runOnUiThread(Runnable action) {
        activity.runOnUiThread(action);
    }

    @RequiresApi(Build.VERSION_CODES.R)
    @Override
    public void hideNavigationBar() {
        WindowInsetsController controller = insetsController();
        controller.setSystemBarsBehavior(WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsets.Type.navigationBars());
    }

    @RequiresApi(Build.VERSION_CODES.R)
    @Override
    public void showNavigationBar() {
        insetsController().show(WindowInsets.Type.navigationBars());
    }

    // The flags are deprecated from API 30, where the insets controller replaces them; below it they are the only way.
    @SuppressWarnings("deprecation")
    @Override
    public int systemUiFlags() {
        return decorView().getSystemUiVisibility();
    }

    @SuppressWarnings("deprecation")
    @Override
    public void setSystemUiFlags(int flags) {
        decorView().setSystemUiVisibility(flags);
    }

    @RequiresApi(Build.VERSION_CODES.R)
    private WindowInsetsController insetsController() {
        WindowInsetsController controller = activity.getWindow().getInsetsController();
        if (controller == null) throw new IllegalStateException("The window has no insets controller yet");
        return controller;
    }

    private View decorView() {
        return activity.getWindow().getDecorView();
    }
}
