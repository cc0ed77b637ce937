package android.graphics;

/** Stand-in for android.graphics.Color. */
public class Color {
  public static final int WHITE = 0xFFFFFFFF;
}
