package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Stand-in for android.util.Log. */
public final class Log {
  public static int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) { throw new RuntimeException("Stub!"); }
  public static int w(@Nullable String tag, @NonNull String msg) { throw new RuntimeException("Stub!"); }
}
