package com.tencent.mm.opensdk.openapi;

import android.content.Context;

/** Stand-in for the WeChat open SDK's WXAPIFactory. */
public class WXAPIFactory {
  public static IWXAPI createWXAPI(Context context, String appId) { throw new RuntimeException("Stub!"); }
  public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) { throw new RuntimeException("Stub!"); }
}
