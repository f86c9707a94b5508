package com.morvale.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
