package android.content.pm;

import androidx.annotation.Nullable;
import android.os.Bundle;

/** Stand-in for android.content.pm.ApplicationInfo (PackageItemInfo's metaData included). */
public class ApplicationInfo {
  public @Nullable Bundle metaData;
}
