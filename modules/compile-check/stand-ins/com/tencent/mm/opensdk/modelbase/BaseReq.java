package com.tencent.mm.opensdk.modelbase;

/** Stand-in for the WeChat open SDK's BaseReq. */
public abstract class BaseReq {
  public String transaction;
  public String openId;
  public abstract int getType();
  public abstract boolean checkArgs();
}
