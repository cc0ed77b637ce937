package android.content;

/** Stand-in for android.content.ActivityNotFoundException. */
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}
}
