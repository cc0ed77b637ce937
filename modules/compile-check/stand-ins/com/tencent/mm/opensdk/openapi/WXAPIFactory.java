package com.tencent.mm.opensdk.openapi;

import android.content.Context;

/**
 * Stand-in for the WeChat open SDK's WXAPIFactory. The JVM tests give it the IWXAPI to answer with
 * (FACTORY, a stand-in member, not the SDK's); without one it fails as the stubs do.
 */
public class WXAPIFactory {
  public static IWXAPI createWXAPI(Context context, String appId) {
    return createWXAPI(context, appId, false);
  }

  public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) {
    Factory factory = FACTORY;
    if (factory == null) throw new RuntimeException("Stub!");
    return factory.create(context, appId, checkSignature);
  }

  /** Stand-in only: what createWXAPI answers with in the JVM tests. */
  public static volatile Factory FACTORY;

  /** Stand-in only. */
  public interface Factory {
    IWXAPI create(Context context, String appId, boolean checkSignature);
  }
}
