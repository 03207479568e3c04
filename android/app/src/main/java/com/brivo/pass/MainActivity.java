package com.brivo.pass;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(PinnedHttpPlugin.class);
        registerPlugin(SmsAutofillPlugin.class);
        registerPlugin(WebPagePlugin.class);
        super.onCreate(savedInstanceState);
        // Texts keep their design size whatever the system font size: the
        // WebView would otherwise scale them by the device's text zoom.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
