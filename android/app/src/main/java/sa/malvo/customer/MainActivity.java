package sa.malvo.customer;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins join the bridge before it is made, in super.onCreate.
        registerPlugin(CardPaymentPlugin.class);
        super.onCreate(savedInstanceState);
        // Edge to edge on every Android version, as Android 15+ enforces it: the page lies under the
        // transparent status bar and the SystemBars plugin hands it the insets.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
    }
}
