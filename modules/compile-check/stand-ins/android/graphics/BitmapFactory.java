package android.graphics;

/** Stand-in for android.graphics.BitmapFactory. */
public class BitmapFactory {
  public static Bitmap decodeByteArray(byte[] data, int offset, int length) { throw new RuntimeException("Stub!"); }
  public static Bitmap decodeByteArray(byte[] data, int offset, int length, Options opts) { throw new RuntimeException("Stub!"); }

  public static class Options {
    public Options() {}
    public boolean inJustDecodeBounds;
    public int inSampleSize;
    public Bitmap.Config inPreferredConfig;
    public int outWidth;
    public int outHeight;
    public String outMimeType;
  }
}
