package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;

/**
 * PackageManager for the JVM tests: the flags classes of API 33 work (each keeps its value), and
 * the API 33 overloads throw as Android's own base class does when a subclass leaves them out.
 */
public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;

  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

  public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException {
    throw new UnsupportedOperationException("getPackageInfo not implemented in subclass");
  }

  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;

  public ApplicationInfo getApplicationInfo(String packageName, ApplicationInfoFlags flags) throws NameNotFoundException {
    throw new UnsupportedOperationException("getApplicationInfo not implemented in subclass");
  }

  public abstract Intent getLaunchIntentForPackage(String packageName);

  public abstract ResolveInfo resolveActivity(Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() {}
  }

  public static final class PackageInfoFlags {
    private final long value;

    private PackageInfoFlags(long value) {
      this.value = value;
    }

    public static PackageInfoFlags of(long value) {
      return new PackageInfoFlags(value);
    }

    public long getValue() {
      return value;
    }
  }

  public static final class ApplicationInfoFlags {
    private final long value;

    private ApplicationInfoFlags(long value) {
      this.value = value;
    }

    public static ApplicationInfoFlags of(long value) {
      return new ApplicationInfoFlags(value);
    }

    public long getValue() {
      return value;
    }
  }
}
