package mx.quelta.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
