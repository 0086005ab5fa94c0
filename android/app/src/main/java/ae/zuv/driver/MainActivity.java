package ae.zuv.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
