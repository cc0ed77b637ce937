package android.graphics;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Stand-in for android.graphics.Canvas. */
public class Canvas {
  public Canvas(@NonNull Bitmap bitmap) { throw new RuntimeException("Stub!"); }
  public void drawColor(int color) { throw new RuntimeException("Stub!"); }
  public void drawBitmap(@NonNull Bitmap bitmap, @Nullable Rect src, @NonNull Rect dst, @Nullable Paint paint) { throw new RuntimeException("Stub!"); }
}
