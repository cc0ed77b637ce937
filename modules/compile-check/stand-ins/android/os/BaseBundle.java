package android.os;

import androidx.annotation.Nullable;

/** Stand-in for android.os.BaseBundle. */
public class BaseBundle {
  @Deprecated
  public @Nullable Object get(String key) { throw new RuntimeException("Stub!"); }
  public @Nullable String getString(@Nullable String key) { throw new RuntimeException("Stub!"); }
  public void putString(@Nullable String key, @Nullable String value) { throw new RuntimeException("Stub!"); }
  public void putInt(@Nullable String key, int value) { throw new RuntimeException("Stub!"); }
}
