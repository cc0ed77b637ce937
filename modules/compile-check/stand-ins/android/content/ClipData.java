package android.content;

import androidx.annotation.Nullable;
import android.net.Uri;

/** Stand-in for android.content.ClipData. */
public class ClipData {
  public static ClipData newRawUri(@Nullable CharSequence label, Uri uri) { throw new RuntimeException("Stub!"); }
}
