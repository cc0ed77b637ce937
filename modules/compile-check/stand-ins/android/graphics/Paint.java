package android.graphics;

/** Stand-in for android.graphics.Paint. */
public class Paint {
  public static final int ANTI_ALIAS_FLAG = 0x01;
  public static final int FILTER_BITMAP_FLAG = 0x02;

  public Paint(int flags) { throw new RuntimeException("Stub!"); }
}
