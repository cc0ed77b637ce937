package android.content.pm;

/** Stand-in for android.content.pm.PackageItemInfo. */
public class PackageItemInfo {
  public String name;
  public String packageName;

  public PackageItemInfo() {}
}
