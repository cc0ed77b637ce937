package com.umeng.analytics;

import android.content.Context;
import com.umeng.commonsdk.UMConfigure;
import java.util.HashMap;
import java.util.Map;

/** MobclickAgent for the JVM tests: each event is recorded in UMConfigure.CALLS, after the SDK's start calls. */
public class MobclickAgent {
  public static void onEvent(Context context, String eventID) {
    UMConfigure.record("onEvent", context, eventID, null);
  }

  public static void onEvent(Context context, String eventID, Map<String, String> map) {
    UMConfigure.record("onEvent", context, eventID, map == null ? null : new HashMap<>(map));
  }
}
