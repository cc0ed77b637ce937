package android.net;

import android.os.Parcelable;

/** Stand-in for android.net.Uri. */
public abstract class Uri implements Parcelable {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public abstract String getScheme();
  public abstract String getPath();
  public abstract String toString();
}
