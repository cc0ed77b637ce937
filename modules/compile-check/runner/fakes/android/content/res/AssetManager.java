package android.content.res;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/** AssetManager for the JVM tests: the files of a folder (a module's android/src/main/assets). */
public final class AssetManager implements AutoCloseable {
  private final File root;

  public AssetManager(File root) {
    this.root = root;
  }

  public InputStream open(String fileName) throws IOException {
    return new FileInputStream(new File(root, fileName));
  }

  public void close() {}
}
