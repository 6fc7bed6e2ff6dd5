package cn.lantizhou.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
