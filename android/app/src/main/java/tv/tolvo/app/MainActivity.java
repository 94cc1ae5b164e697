package tv.tolvo.app;

import android.graphics.Color;
import android.os.Bundle;
import android.webkit.ServiceWorkerClient;
import android.webkit.WebView;
import android.webkit.ServiceWorkerController;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(TolvoDevicePlugin.class);
        // Transparent bars with light icons over the app's dark pages.
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT));
        super.onCreate(savedInstanceState);
        if (bridge == null) return; // the device has no usable WebView

        WebView webView = bridge.getWebView();
        // The live picture starts by itself, also after a reload without a touch.
        webView.getSettings().setMediaPlaybackRequiresUserGesture(false);
        // A TV remote's d-pad, select, channel and media keys go to the page, which maps them itself;
        // the back key reaches it through the App plugin's "backButton" event.
        webView.setFocusable(true);
        webView.setFocusableInTouchMode(true);
        webView.requestFocus();
        // The stream relay's service worker fetches the app's own files: serve them from the app's assets.
        ServiceWorkerController.getInstance().setServiceWorkerClient(new ServiceWorkerClient() {
            @Override
            public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
                return bridge.getLocalServer().shouldInterceptRequest(request);
            }
        });
    }
}
