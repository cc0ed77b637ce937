package android.util;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/** Log for the JVM tests: keeps each line ("W/tag: message") in LINES. */
public final class Log {
  public static final List<String> LINES = Collections.synchronizedList(new ArrayList<>());

  public static int w(String tag, String msg, Throwable tr) {
    LINES.add("W/" + tag + ": " + msg + (tr == null ? "" : " (" + tr + ")"));
    return 0;
  }

  public static int w(String tag, String msg) {
    return w(tag, msg, null);
  }
}
