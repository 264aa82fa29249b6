package com.kelvora.school;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
