package com.umeng.analytics;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

/**
 * Stand-in for Umeng's MobclickAgent (statistics, part of com.umeng.umsdk:common 9.x), from its
 * public guide to custom events: a counted event with an id registered in Umeng's console and up
 * to ten string attributes. The jar carries no nullability annotations; these follow the guide.
 */
public class MobclickAgent {
  public static void onEvent(@NonNull Context context, @NonNull String eventID) { throw new RuntimeException("Stub!"); }
  public static void onEvent(@NonNull Context context, @NonNull String eventID, @Nullable Map<String, String> map) { throw new RuntimeException("Stub!"); }
}
