package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import android.net.Uri;

/** Stand-in for android.content.ClipData. */
public class ClipData {
  public static ClipData newRawUri(@Nullable CharSequence label, Uri uri) { throw new RuntimeException("Stub!"); }
  public int getItemCount() { throw new RuntimeException("Stub!"); }
  public @NonNull Item getItemAt(int index) { throw new RuntimeException("Stub!"); }

  public static class Item {
    public @Nullable Uri getUri() { throw new RuntimeException("Stub!"); }
  }
}
