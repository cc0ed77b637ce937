package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.net.Uri;
import android.content.res.AssetManager;
import java.io.File;

/** Stand-in for android.content.Context: the members the modules use, as the Android API reference gives them. */
public abstract class Context {
  public static final int MODE_PRIVATE = 0;

  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract PackageManager getPackageManager();
  public abstract Resources getResources();
  public abstract File getCacheDir();
  public abstract SharedPreferences getSharedPreferences(@Nullable String name, int mode);
  public abstract void startActivity(Intent intent);
  public abstract void grantUriPermission(String toPackage, Uri uri, int modeFlags);
  public final @NonNull String getString(int resId) { throw new RuntimeException("Stub!"); }
  public abstract AssetManager getAssets();
  public abstract void revokeUriPermission(@NonNull Uri uri, int modeFlags);
}
