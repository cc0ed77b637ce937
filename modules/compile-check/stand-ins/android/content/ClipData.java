package android.content;

import android.net.Uri;

/** Stand-in for android.content.ClipData. */
public class ClipData {
  public static ClipData newRawUri(CharSequence label, Uri uri) { throw new RuntimeException("Stub!"); }
}
