package android.graphics;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.OutputStream;

/** Stand-in for android.graphics.Bitmap. */
public final class Bitmap {
  public int getWidth() { throw new RuntimeException("Stub!"); }
  public int getHeight() { throw new RuntimeException("Stub!"); }
  public boolean compress(@NonNull CompressFormat format, int quality, @NonNull OutputStream stream) { throw new RuntimeException("Stub!"); }
  public void recycle() { throw new RuntimeException("Stub!"); }
  public static @NonNull Bitmap createBitmap(int width, int height, @NonNull Config config) { throw new RuntimeException("Stub!"); }
  public static @NonNull Bitmap createBitmap(@NonNull Bitmap source, int x, int y, int width, int height, @Nullable Matrix m, boolean filter) { throw new RuntimeException("Stub!"); }
  public static @NonNull Bitmap createScaledBitmap(@NonNull Bitmap src, int dstWidth, int dstHeight, boolean filter) { throw new RuntimeException("Stub!"); }

  public enum CompressFormat { JPEG, PNG, WEBP }

  public enum Config { ALPHA_8, RGB_565, ARGB_8888 }
}
