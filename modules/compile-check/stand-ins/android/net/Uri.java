package android.net;

import androidx.annotation.Nullable;
import android.os.Parcelable;

/** Stand-in for android.net.Uri. */
public abstract class Uri implements Parcelable {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public abstract @Nullable String getScheme();
  public abstract @Nullable String getPath();
  public abstract String toString();
}
