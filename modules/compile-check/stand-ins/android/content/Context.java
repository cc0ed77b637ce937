package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.net.Uri;
import java.io.File;

/** Stand-in for android.content.Context: the members the modules use, as the Android API reference gives them. */
public abstract class Context {
  public static final int MODE_PRIVATE = 0;

  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract PackageManager getPackageManager();
  public abstract Resources getResources();
  public abstract File getCacheDir();
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public abstract void startActivity(Intent intent);
  public abstract void grantUriPermission(String toPackage, Uri uri, int modeFlags);
  public abstract AssetManager getAssets();
  public abstract void revokeUriPermission(Uri uri, int modeFlags);
  public final String getString(int resId) { throw new RuntimeException("Stub!"); }
}
