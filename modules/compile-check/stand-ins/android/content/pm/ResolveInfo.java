package android.content.pm;

/** Stand-in for android.content.pm.ResolveInfo. */
public class ResolveInfo {
  public ActivityInfo activityInfo;

  public ResolveInfo() {}
}
