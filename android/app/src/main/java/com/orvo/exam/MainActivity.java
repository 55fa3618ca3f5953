package com.orvo.exam;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
