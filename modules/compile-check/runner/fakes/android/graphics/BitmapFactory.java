package android.graphics;

import java.awt.RenderingHints;
import java.awt.image.BufferedImage;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import javax.imageio.ImageIO;

/**
 * BitmapFactory for the JVM tests: the JVM's decoders (JPEG, PNG, GIF; no WebP or HEIC), with
 * bounds-only decoding and sample sizes. DECODES keeps the thread of every call.
 */
public class BitmapFactory {
  public static final List<String> DECODES = Collections.synchronizedList(new ArrayList<>());

  public static Bitmap decodeByteArray(byte[] data, int offset, int length) {
    return decodeByteArray(data, offset, length, null);
  }

  public static Bitmap decodeByteArray(byte[] data, int offset, int length, Options opts) {
    DECODES.add(Thread.currentThread().getName());
    BufferedImage image;
    try {
      image = ImageIO.read(new ByteArrayInputStream(data, offset, length));
    } catch (IOException error) {
      image = null;
    }
    if (image == null) {
      if (opts != null) {
        opts.outWidth = -1;
        opts.outHeight = -1;
      }
      return null;
    }
    if (opts != null) {
      opts.outWidth = image.getWidth();
      opts.outHeight = image.getHeight();
      if (opts.inJustDecodeBounds) return null;
    }
    int sample = opts == null || opts.inSampleSize < 1 ? 1 : opts.inSampleSize;
    int width = Math.max(1, image.getWidth() / sample);
    int height = Math.max(1, image.getHeight() / sample);
    BufferedImage out = new BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB);
    java.awt.Graphics2D g = out.createGraphics();
    g.setRenderingHint(RenderingHints.KEY_INTERPOLATION, RenderingHints.VALUE_INTERPOLATION_BILINEAR);
    g.drawImage(image, 0, 0, width, height, null);
    g.dispose();
    if (opts != null) {
      opts.outWidth = width;
      opts.outHeight = height;
    }
    return new Bitmap(out);
  }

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
