package com.umeng.commonsdk;

import android.content.Context;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * UMConfigure for the JVM tests: records every call of Umeng's statistics SDK (MobclickAgent's
 * too) in CALLS, in order, with its arguments and thread; a call named in FAILURES throws what
 * it names there instead of returning (an Error such as NoClassDefFoundError included), as a
 * missing or changed SDK class would.
 */
public class UMConfigure {
  public static final int DEVICE_TYPE_PHONE = 1;
  public static final int DEVICE_TYPE_BOX = 2;

  /** One call: "preInit", "submitPolicyGrantResult", "init", "setLogEnabled", "onEvent". */
  public static final class Call {
    public final String name;
    public final List<Object> args;
    public final String thread;

    Call(String name, Object[] args, String thread) {
      this.name = name;
      this.args = Collections.unmodifiableList(new ArrayList<>(Arrays.asList(args)));
      this.thread = thread;
    }
  }

  public static final List<Call> CALLS = Collections.synchronizedList(new ArrayList<>());
  public static final Map<String, Throwable> FAILURES = new ConcurrentHashMap<>();

  /** Test only: records a call of the SDK and throws what FAILURES names for it. */
  public static void record(String name, Object... args) {
    CALLS.add(new Call(name, args, Thread.currentThread().getName()));
    Throwable failure = FAILURES.get(name);
    if (failure != null) UMConfigure.<RuntimeException>raise(failure);
  }

  @SuppressWarnings("unchecked")
  private static <T extends Throwable> void raise(Throwable failure) throws T {
    throw (T) failure;
  }

  public static void preInit(Context context, String appkey, String channel) {
    record("preInit", context, appkey, channel);
  }

  public static void init(Context context, String appkey, String channel, int deviceType, String pushSecret) {
    record("init", context, appkey, channel, deviceType, pushSecret);
  }

  public static void submitPolicyGrantResult(Context context, boolean granted) {
    record("submitPolicyGrantResult", context, granted);
  }

  public static void setLogEnabled(boolean enabled) {
    record("setLogEnabled", enabled);
  }
}
