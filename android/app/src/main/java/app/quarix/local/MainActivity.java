package app.quarix.local;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
