package android.content.pm;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import android.content.Intent;
import android.util.AndroidException;

/** Stand-in for android.content.pm.PackageManager. */
public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;

  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  @RequiresApi(33)
  public @NonNull PackageInfo getPackageInfo(@NonNull String packageName, @NonNull PackageInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
  public abstract @NonNull ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  @RequiresApi(33)
  public @NonNull ApplicationInfo getApplicationInfo(@NonNull String packageName, @NonNull ApplicationInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public abstract @Nullable ResolveInfo resolveActivity(@NonNull Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}
  }

  @RequiresApi(33)
  public static final class PackageInfoFlags {
    public static @NonNull PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
    public long getValue() { throw new RuntimeException("Stub!"); }
  }

  @RequiresApi(33)
  public static final class ApplicationInfoFlags {
    public static @NonNull ApplicationInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
    public long getValue() { throw new RuntimeException("Stub!"); }
  }
}
