package com.quillmere.Tonebarrow;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
