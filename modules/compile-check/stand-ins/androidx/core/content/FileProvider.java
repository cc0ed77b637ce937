package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;
import java.io.File;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Stand-in for androidx.core.content.FileProvider (androidx.core:core 1.17), from its API reference.
 * getUriForFile works as the library's does for a provider whose paths serve the file's folder of
 * the cache: content://authority/folder/name; the JVM tests read what was lent from LENT (a
 * stand-in member, not the library's).
 */
public class FileProvider extends ContentProvider {
  public FileProvider() {}

  public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) {
    File folder = file.getParentFile();
    if (folder == null || !folder.getParentFile().equals(context.getCacheDir())) {
      throw new IllegalArgumentException("Failed to find configured root that contains " + file);
    }
    Uri uri = Uri.parse("content://" + authority + "/" + folder.getName() + "/" + file.getName());
    LENT.add(new Lent(authority, file, uri, Thread.currentThread().getName()));
    return uri;
  }

  /** Stand-in only: every address made, with the thread that made it. */
  public static final List<Lent> LENT = Collections.synchronizedList(new ArrayList<>());

  /** Stand-in only: one address getUriForFile made. */
  public static final class Lent {
    public final String authority;
    public final File file;
    public final Uri uri;
    public final String thread;

    Lent(String authority, File file, Uri uri, String thread) {
      this.authority = authority;
      this.file = file;
      this.uri = uri;
      this.thread = thread;
    }
  }
}
