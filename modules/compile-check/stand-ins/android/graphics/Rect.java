package android.graphics;

/** Stand-in for android.graphics.Rect. */
public final class Rect {
  public Rect(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
}
