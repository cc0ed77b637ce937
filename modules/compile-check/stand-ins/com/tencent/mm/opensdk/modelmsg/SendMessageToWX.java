package com.tencent.mm.opensdk.modelmsg;

import com.tencent.mm.opensdk.modelbase.BaseReq;

/** Stand-in for the WeChat open SDK's SendMessageToWX: the request checks its message as the SDK does. */
public class SendMessageToWX {
  public static class Req extends BaseReq {
    public static final int WXSceneSession = 0;
    public static final int WXSceneTimeline = 1;
    public static final int WXSceneFavorite = 2;

    public WXMediaMessage message;
    public int scene;
    public String userOpenId;

    public Req() {}

    public int getType() {
      return 2;
    }

    public boolean checkArgs() {
      return message != null && message.checkArgs();
    }
  }
}
