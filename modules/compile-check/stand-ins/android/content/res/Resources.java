package android.content.res;

/** Stand-in for android.content.res.Resources. */
public class Resources {
  public String getString(int id) { throw new RuntimeException("Stub!"); }
}
