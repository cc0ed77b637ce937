package android.graphics;

/** Paint for the JVM tests: its flags only. */
public class Paint {
  public static final int ANTI_ALIAS_FLAG = 0x01;
  public static final int FILTER_BITMAP_FLAG = 0x02;

  private final int flags;

  public Paint(int flags) {
    this.flags = flags;
  }
}
