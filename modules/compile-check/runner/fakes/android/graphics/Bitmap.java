package android.graphics;

import java.awt.RenderingHints;
import java.awt.geom.AffineTransform;
import java.awt.geom.Rectangle2D;
import java.awt.image.BufferedImage;
import java.io.IOException;
import java.io.OutputStream;
import java.io.UncheckedIOException;
import javax.imageio.IIOImage;
import javax.imageio.ImageIO;
import javax.imageio.ImageWriteParam;
import javax.imageio.ImageWriter;
import javax.imageio.stream.ImageOutputStream;

/** Bitmap for the JVM tests: a BufferedImage, encoded with the JVM's JPEG and PNG writers. */
public final class Bitmap {
  final BufferedImage image;
  private boolean recycled;

  Bitmap(BufferedImage image) {
    this.image = image;
  }

  public int getWidth() { check(); return image.getWidth(); }
  public int getHeight() { check(); return image.getHeight(); }

  public boolean compress(CompressFormat format, int quality, OutputStream stream) {
    check();
    try {
      if (format == CompressFormat.PNG) return ImageIO.write(image, "png", stream);
      if (format != CompressFormat.JPEG) return false;
      BufferedImage rgb = new BufferedImage(image.getWidth(), image.getHeight(), BufferedImage.TYPE_INT_RGB);
      rgb.createGraphics().drawImage(image, 0, 0, null);
      ImageWriter writer = ImageIO.getImageWritersByFormatName("jpeg").next();
      ImageWriteParam param = writer.getDefaultWriteParam();
      param.setCompressionMode(ImageWriteParam.MODE_EXPLICIT);
      param.setCompressionQuality(quality / 100f);
      try (ImageOutputStream out = ImageIO.createImageOutputStream(stream)) {
        writer.setOutput(out);
        writer.write(null, new IIOImage(rgb, null, null), param);
      } finally {
        writer.dispose();
      }
      return true;
    } catch (IOException error) {
      throw new UncheckedIOException(error);
    }
  }

  public void recycle() { recycled = true; }

  public static Bitmap createBitmap(int width, int height, Config config) {
    return new Bitmap(new BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB));
  }

  public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height, Matrix m, boolean filter) {
    source.check();
    BufferedImage part = source.image.getSubimage(x, y, width, height);
    AffineTransform transform = m == null ? new AffineTransform() : new AffineTransform(m.transform);
    Rectangle2D bounds = transform.createTransformedShape(new Rectangle2D.Double(0, 0, width, height)).getBounds2D();
    BufferedImage out = new BufferedImage((int) Math.round(bounds.getWidth()), (int) Math.round(bounds.getHeight()), BufferedImage.TYPE_INT_ARGB);
    java.awt.Graphics2D g = out.createGraphics();
    AffineTransform placed = AffineTransform.getTranslateInstance(-bounds.getX(), -bounds.getY());
    placed.concatenate(transform);
    g.drawImage(part, placed, null);
    g.dispose();
    return new Bitmap(out);
  }

  public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    Bitmap out = createBitmap(dstWidth, dstHeight, Config.ARGB_8888);
    java.awt.Graphics2D g = out.image.createGraphics();
    g.setRenderingHint(RenderingHints.KEY_INTERPOLATION, RenderingHints.VALUE_INTERPOLATION_BILINEAR);
    g.drawImage(src.image, 0, 0, dstWidth, dstHeight, null);
    g.dispose();
    return out;
  }

  private void check() {
    if (recycled) throw new IllegalStateException("Can't use a recycled bitmap");
  }

  public enum CompressFormat { JPEG, PNG, WEBP }

  public enum Config { ALPHA_8, RGB_565, ARGB_8888 }
}
