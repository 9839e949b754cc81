package com.quillmere.tonebarrow;

import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.quillmere.tonebarrow.ringtone.RingtoneSetterPlugin;
import com.quillmere.tonebarrow.systembars.BannerCentring;
import com.quillmere.tonebarrow.systembars.NavigationBarPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(RingtoneSetterPlugin.class);
        registerPlugin(NavigationBarPlugin.class);
        super.onCreate(savedInstanceState);
        Bridge bridge = getBridge();
        // Without a web view (the system has none) there is no bridge, and no banner.
        if (bridge == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        View webView = bridge.getWebView();
        ((ViewGroup) webView.getParent()).addOnLayoutChangeListener(new BannerCentring(webView));
    }
}
