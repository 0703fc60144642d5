package com.kavesto.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
