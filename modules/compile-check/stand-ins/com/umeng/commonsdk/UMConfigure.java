package com.umeng.commonsdk;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * Stand-in for Umeng's UMConfigure (com.umeng.umsdk:common 9.6), from its public integration and
 * compliance guides. The jar itself carries no nullability annotations; these follow the guides:
 * the context and app key are required, the push secret is null when push is not used.
 */
public class UMConfigure {
  public static final int DEVICE_TYPE_PHONE = 1;
  public static final int DEVICE_TYPE_BOX = 2;

  public static void preInit(@NonNull Context context, @NonNull String appkey, @NonNull String channel) { throw new RuntimeException("Stub!"); }
  public static void init(@NonNull Context context, @NonNull String appkey, @NonNull String channel, int deviceType, @Nullable String pushSecret) { throw new RuntimeException("Stub!"); }
  public static void submitPolicyGrantResult(@NonNull Context context, boolean granted) { throw new RuntimeException("Stub!"); }
  public static void setLogEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
}
