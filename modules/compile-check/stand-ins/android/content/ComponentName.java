package android.content;

/** Stand-in for android.content.ComponentName. */
public final class ComponentName {
  public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
}
