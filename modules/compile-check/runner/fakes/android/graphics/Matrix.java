package android.graphics;

import java.awt.geom.AffineTransform;

/** Matrix for the JVM tests: an AffineTransform; "post" applies after what is there, as on Android. */
public class Matrix {
  final AffineTransform transform = new AffineTransform();

  public Matrix() {}

  public boolean postRotate(float degrees) {
    transform.preConcatenate(AffineTransform.getRotateInstance(Math.toRadians(degrees)));
    return true;
  }

  public boolean postScale(float sx, float sy) {
    transform.preConcatenate(AffineTransform.getScaleInstance(sx, sy));
    return true;
  }
}
