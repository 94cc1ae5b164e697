package tv.tolvo.app;

import android.graphics.Color;
import android.os.Bundle;
import android.view.KeyEvent;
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

    /**
     * The remote's menu and mute keys never reach the page: the WebView leaves them to the system. They
     * are handed to the page as the keys a browser names "ContextMenu" and "AudioVolumeMute", at the
     * element with the focus, so that the TV shell opens its menu and mutes the picture.
     */
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        String key = pageKey(event.getKeyCode());
        if (key == null || bridge == null) return super.dispatchKeyEvent(event);
        if (event.getAction() == KeyEvent.ACTION_DOWN) {
            String script = "(document.activeElement || document.body).dispatchEvent(new KeyboardEvent('keydown',"
                + " {key: '" + key + "', repeat: " + (event.getRepeatCount() > 0) + ", bubbles: true, cancelable: true}))";
            bridge.getWebView().evaluateJavascript(script, null);
        }
        return true;
    }

    private static String pageKey(int keyCode) {
        switch (keyCode) {
            case KeyEvent.KEYCODE_MENU:
                return "ContextMenu";
            case KeyEvent.KEYCODE_VOLUME_MUTE:
                return "AudioVolumeMute";
            default:
                return null;
        }
    }
}
