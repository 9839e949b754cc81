package com.quillmere.tonebarrow;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quillmere.tonebarrow.ringtone.RingtoneSetterPlugin;
import com.quillmere.tonebarrow.systembars.NavigationBarPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(RingtoneSetterPlugin.class);
        registerPlugin(NavigationBarPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
