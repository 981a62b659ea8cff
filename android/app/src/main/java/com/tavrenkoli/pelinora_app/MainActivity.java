package com.tavrenkoli.pelinora_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
