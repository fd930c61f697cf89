package ir.velmora.technician;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
