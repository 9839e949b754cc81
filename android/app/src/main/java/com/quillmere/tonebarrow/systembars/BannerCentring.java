package com.quillmere.tonebarrow.systembars;

import android.view.View;
import android.view.ViewGroup;
import android.widget.RelativeLayout;

/**
 * Keeps the AdMob plugin's native banner centred across the screen. From Android 15 the plugin's own inset handling
 * replaces the side margins that centre the banner with zeros, which leaves it at the left edge; after each layout of
 * the web view's frame this shifts the banner's box back to the middle (a shift of 0 where it already is).
 */
public final class BannerCentring implements View.OnLayoutChangeListener {
    private final View webView;

    public BannerCentring(View webView) {
        this.webView = webView;
    }

    /** The horizontal shift that centres a box of this width and left edge in the frame's width. */
    static int shift(int frameWidth, int left, int width) {
        return width >= frameWidth ? 0 : (frameWidth - width) / 2 - left;
    }

    @Override
    public void onLayoutChange(
        View frame, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom) {
        ViewGroup group = (ViewGroup) frame;
        for (int i = 0; i < group.getChildCount(); i++) {
            View child = group.getChildAt(i);
            // The plugin's banner box is the frame's one RelativeLayout beside the web view.
            if (child == webView || !(child instanceof RelativeLayout)) continue;
            child.setTranslationX(shift(group.getWidth(), child.getLeft(), child.getWidth()));
        }
    }
}
