package com.tencent.mm.opensdk.modelmsg;

/**
 * Stand-in for the WeChat open SDK's WXMiniProgramObject: checkArgs refuses an empty webpageUrl
 * (the page older WeChat versions open) or userName, and a miniprogramType outside 0 to 2.
 */
public class WXMiniProgramObject implements WXMediaMessage.IMediaObject {
  public static final int MINIPTOGRAM_TYPE_RELEASE = 0;
  public static final int MINIPROGRAM_TYPE_TEST = 1;
  public static final int MINIPROGRAM_TYPE_PREVIEW = 2;

  public String webpageUrl;
  public String userName;
  public String path;
  public boolean withShareTicket;
  public int miniprogramType;

  public WXMiniProgramObject() {}

  public int type() {
    return TYPE_MINIPROGRAM;
  }

  public boolean checkArgs() {
    if (webpageUrl == null || webpageUrl.isEmpty() || webpageUrl.length() > 10240) return false;
    if (userName == null || userName.isEmpty()) return false;
    return miniprogramType >= MINIPTOGRAM_TYPE_RELEASE && miniprogramType <= MINIPROGRAM_TYPE_PREVIEW;
  }
}
