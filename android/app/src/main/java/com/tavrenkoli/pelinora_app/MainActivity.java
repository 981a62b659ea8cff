package com.tavrenkoli.pelinora_app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugin: whether push notices can work in this build
        registerPlugin(KonfigurasiPushPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
