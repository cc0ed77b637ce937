package android.content.pm;

import android.os.Bundle;

/** Stand-in for android.content.pm.ApplicationInfo (PackageItemInfo's metaData included). */
public class ApplicationInfo {
  public Bundle metaData;
}
