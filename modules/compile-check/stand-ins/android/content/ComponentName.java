package android.content;

import androidx.annotation.NonNull;

/** Stand-in for android.content.ComponentName. */
public final class ComponentName {
  public ComponentName(@NonNull String pkg, @NonNull String cls) { throw new RuntimeException("Stub!"); }
}
