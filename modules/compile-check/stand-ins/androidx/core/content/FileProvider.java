package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;

/** Stand-in for androidx.core.content.FileProvider (androidx.core:core). */
public class FileProvider extends ContentProvider {
  public FileProvider() {}
  public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException("Stub!"); }
}
