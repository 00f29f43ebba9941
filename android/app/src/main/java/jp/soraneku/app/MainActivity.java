package jp.soraneku.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
