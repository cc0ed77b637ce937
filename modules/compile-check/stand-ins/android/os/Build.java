package android.os;

/** Stand-in for android.os.Build. */
public class Build {
  public static class VERSION {
    /**
     * Not a compile-time constant, as in android.jar (the device's release, read when the class
     * loads): Kotlin reads it at each use instead of folding a branch on it away.
     */
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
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
