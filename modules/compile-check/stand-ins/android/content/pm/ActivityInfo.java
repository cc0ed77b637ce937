package android.content.pm;

/** Stand-in for android.content.pm.ActivityInfo. */
public class ActivityInfo extends ComponentInfo {
  public ActivityInfo() {}
}
