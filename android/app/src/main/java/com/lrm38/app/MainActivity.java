package com.lrm38.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
