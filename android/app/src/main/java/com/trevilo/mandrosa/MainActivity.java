package com.trevilo.mandrosa;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
