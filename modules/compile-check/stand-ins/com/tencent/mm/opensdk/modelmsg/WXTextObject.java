package com.tencent.mm.opensdk.modelmsg;

/** Stand-in for the WeChat open SDK's WXTextObject: checkArgs refuses an empty text or one over 10 KB. */
public class WXTextObject implements WXMediaMessage.IMediaObject {
  public String text;

  public WXTextObject() {}

  public WXTextObject(String text) {
    this.text = text;
  }

  public int type() {
    return TYPE_TEXT;
  }

  public boolean checkArgs() {
    return text != null && !text.isEmpty() && text.length() <= 10240;
  }
}
