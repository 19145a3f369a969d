package au.com.brenova.worker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
