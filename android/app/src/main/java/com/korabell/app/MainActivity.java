package com.korabell.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
