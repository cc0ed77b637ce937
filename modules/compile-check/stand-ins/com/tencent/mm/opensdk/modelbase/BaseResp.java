package com.tencent.mm.opensdk.modelbase;

/** Stand-in for the WeChat open SDK's BaseResp. */
public abstract class BaseResp {
  public int errCode;
  public String errStr;
  public String transaction;
  public String openId;
  public abstract int getType();

  public interface ErrCode {
    int ERR_OK = 0;
    int ERR_USER_CANCEL = -2;
  }
}
