package tv.tolvo.app;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import java.io.File;
import java.io.IOException;

/** Where the in-app updater saves packages, and the hand-over to the system installer. */
class PackageInstaller {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    private final Activity activity;

    PackageInstaller(Activity activity) {
        this.activity = activity;
    }

    /** An app-specific directory (no storage permission needed) that the file provider shares. */
    String updatesDir() throws IOException {
        File base = activity.getExternalFilesDir(null);
        if (base == null) base = activity.getFilesDir();
        File dir = new File(base, "updates");
        if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("Cannot create " + dir);
        return dir.getAbsolutePath();
    }

    boolean canInstall() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return activity.getPackageManager().canRequestPackageInstalls();
    }

    /** Opens the system's installation window for a package inside {@link #updatesDir()}. */
    void install(String path) throws IOException {
        if (path == null || path.isEmpty()) throw new IllegalArgumentException("install needs a path");
        File file = path.startsWith("file:") ? new File(Uri.parse(path).getPath()) : new File(path);
        File dir = new File(updatesDir()).getCanonicalFile();
        File apk = file.getCanonicalFile();
        if (!dir.equals(apk.getParentFile()) || !apk.isFile()) {
            throw new IllegalArgumentException("Not a downloaded package: " + path);
        }
        Uri uri = FileProvider.getUriForFile(activity, activity.getPackageName() + ".fileprovider", apk);
        Intent intent = new Intent(Intent.ACTION_VIEW).setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        activity.startActivity(intent);
    }

    /** The setting that lets this app install packages; the general security settings where a TV set lacks it. */
    void openInstallSettings() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            Uri app = Uri.parse("package:" + activity.getPackageName());
            try {
                activity.startActivity(new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, app));
                return;
            } catch (ActivityNotFoundException missing) {
                // some TV builds have no per-app screen
            }
        }
        activity.startActivity(new Intent(Settings.ACTION_SECURITY_SETTINGS));
    }
}
