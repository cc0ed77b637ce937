package android.graphics;

import java.awt.Graphics2D;
import java.awt.RenderingHints;

/** Canvas for the JVM tests: draws with Java 2D onto the bitmap's image. */
public class Canvas {
  private final Bitmap bitmap;

  public Canvas(Bitmap bitmap) {
    this.bitmap = bitmap;
  }

  public void drawColor(int color) {
    Graphics2D g = bitmap.image.createGraphics();
    g.setColor(new java.awt.Color(color, true));
    g.fillRect(0, 0, bitmap.image.getWidth(), bitmap.image.getHeight());
    g.dispose();
  }

  public void drawBitmap(Bitmap source, Rect src, Rect dst, Paint paint) {
    Graphics2D g = bitmap.image.createGraphics();
    g.setRenderingHint(RenderingHints.KEY_INTERPOLATION, RenderingHints.VALUE_INTERPOLATION_BILINEAR);
    if (src == null) {
      g.drawImage(source.image, dst.left, dst.top, dst.width(), dst.height(), null);
    } else {
      g.drawImage(source.image, dst.left, dst.top, dst.right, dst.bottom, src.left, src.top, src.right, src.bottom, null);
    }
    g.dispose();
  }
}
