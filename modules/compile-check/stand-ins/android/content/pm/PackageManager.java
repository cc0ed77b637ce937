package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Stand-in for android.content.pm.PackageManager. */
public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;

  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
  public ApplicationInfo getApplicationInfo(String packageName, ApplicationInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
  public abstract Intent getLaunchIntentForPackage(String packageName);
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public abstract @Nullable ResolveInfo resolveActivity(@NonNull Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}
  }

  public static final class PackageInfoFlags {
    public static PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }

  public static final class ApplicationInfoFlags {
    public static ApplicationInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }
}
