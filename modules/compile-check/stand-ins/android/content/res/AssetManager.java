package android.content.res;

import androidx.annotation.NonNull;
import java.io.IOException;
import java.io.InputStream;

/** Stand-in for android.content.res.AssetManager. */
public final class AssetManager implements AutoCloseable {
  private AssetManager() {}
  public @NonNull InputStream open(@NonNull String fileName) throws IOException { throw new RuntimeException("Stub!"); }
  public void close() { throw new RuntimeException("Stub!"); }
}
