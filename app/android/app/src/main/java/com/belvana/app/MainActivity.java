package com.belvana.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
