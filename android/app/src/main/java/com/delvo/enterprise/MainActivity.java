package com.delvo.enterprise;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
