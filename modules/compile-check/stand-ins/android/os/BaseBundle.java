package android.os;

/** Stand-in for android.os.BaseBundle. */
public class BaseBundle {
  @Deprecated
  public Object get(String key) { throw new RuntimeException("Stub!"); }
  public String getString(String key) { throw new RuntimeException("Stub!"); }
}
