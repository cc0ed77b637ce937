package android.content.pm;

/** Stand-in for android.content.pm.ComponentInfo. */
public class ComponentInfo extends PackageItemInfo {
  public boolean exported;

  public ComponentInfo() {}
}
