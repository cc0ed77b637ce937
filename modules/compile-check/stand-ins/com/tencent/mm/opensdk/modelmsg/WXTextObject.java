package com.tencent.mm.opensdk.modelmsg;

/** Stand-in for the WeChat open SDK's WXTextObject. */
public class WXTextObject implements WXMediaMessage.IMediaObject {
  public String text;

  public WXTextObject() {}
  public WXTextObject(String text) {}
  public int type() { throw new RuntimeException("Stub!"); }
  public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
