package com.zerva.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
