package com.tencent.mm.opensdk.modelmsg;

/** Stand-in for the WeChat open SDK's WXWebpageObject. */
public class WXWebpageObject implements WXMediaMessage.IMediaObject {
  public String webpageUrl;
  public String extInfo;

  public WXWebpageObject() {}
  public WXWebpageObject(String url) {}
  public int type() { throw new RuntimeException("Stub!"); }
  public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
