package com.tencent.mm.opensdk.modelmsg;

/** Stand-in for the WeChat open SDK's WXMiniProgramObject. */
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
  public int type() { throw new RuntimeException("Stub!"); }
  public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
