package tv.tolvo.app;

import android.app.UiModeManager;
import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.os.Build;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The device channel "tolvotv/device": one {@code invoke} with a method name and an argument map,
 * resolving {@code {value}} (no value for methods without a result). Unknown methods reject.
 */
@CapacitorPlugin(name = "TolvoDevice")
public class TolvoDevicePlugin extends Plugin {

    private PackageInstaller installer;

    @Override
    public void load() {
        installer = new PackageInstaller(getActivity());
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method", "");
        JSObject args = call.getObject("args", new JSObject());
        try {
            switch (method) {
                case "isTv":
                    resolve(call, isTv());
                    break;
                case "info":
                    resolve(call, info());
                    break;
                case "updatesDir":
                    resolve(call, installer.updatesDir());
                    break;
                case "canInstall":
                    resolve(call, installer.canInstall());
                    break;
                case "install":
                    installer.install(args.getString("path"));
                    call.resolve();
                    break;
                case "immersive":
                    getActivity().runOnUiThread(this::immersive);
                    call.resolve();
                    break;
                case "showBars":
                    getActivity().runOnUiThread(this::showBars);
                    call.resolve();
                    break;
                case "installSettings":
                    installer.openInstallSettings();
                    call.resolve();
                    break;
                default:
                    call.unimplemented("Unknown device method: " + method);
            }
        } catch (Exception error) {
            call.reject(error.getMessage() != null ? error.getMessage() : error.toString(), error);
        }
    }

    /** Hides the status and navigation bars; a swipe from an edge shows them for a moment. */
    private void immersive() {
        android.view.Window window = getActivity().getWindow();
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
    }

    /** Shows the status and navigation bars again after immersive mode. */
    private void showBars() {
        android.view.Window window = getActivity().getWindow();
        WindowCompat.getInsetsController(window, window.getDecorView()).show(WindowInsetsCompat.Type.systemBars());
    }

    private static void resolve(PluginCall call, Object value) {
        JSObject reply = new JSObject();
        reply.put("value", value);
        call.resolve(reply);
    }

    /** A TV set: the system runs in television mode, or the device has the TV launcher feature. */
    private boolean isTv() {
        Context context = getContext();
        UiModeManager uiMode = (UiModeManager) context.getSystemService(Context.UI_MODE_SERVICE);
        if (uiMode != null && uiMode.getCurrentModeType() == Configuration.UI_MODE_TYPE_TELEVISION) return true;
        return context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_LEANBACK);
    }

    private JSObject info() throws PackageManager.NameNotFoundException {
        JSObject info = new JSObject();
        info.put("version", versionName());
        info.put("release", Build.VERSION.RELEASE);
        info.put("brand", Build.BRAND);
        info.put("model", Build.MODEL);
        return info;
    }

    @SuppressWarnings("deprecation")
    private String versionName() throws PackageManager.NameNotFoundException {
        Context context = getContext();
        PackageInfo packageInfo = context.getPackageManager().getPackageInfo(context.getPackageName(), 0);
        return packageInfo.versionName != null ? packageInfo.versionName : "";
    }
}
