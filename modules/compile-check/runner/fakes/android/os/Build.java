package android.os;

/**
 * Build for the JVM tests: SDK_INT is the Android release a test models, set with
 * VERSION.setSdkIntForTests (nativecheck.StandIns.sdkInt); 0, as android.jar's own answer off a
 * device, until a test sets it. Modules read it as they do on a phone (a field read, not a constant).
 */
public class Build {
  public static class VERSION {
    public static volatile int SDK_INT = 0;

    /** Test only: the release the next reads of SDK_INT answer. */
    public static void setSdkIntForTests(int level) {
      SDK_INT = level;
    }
  }

  public static class VERSION_CODES {
    public static final int N = 24;
    public static final int O = 26;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
    public static final int VANILLA_ICE_CREAM = 35;
  }
}
