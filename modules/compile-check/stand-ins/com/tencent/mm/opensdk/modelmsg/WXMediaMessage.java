package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

/** Stand-in for the WeChat open SDK's WXMediaMessage. */
public final class WXMediaMessage {
  public int sdkVer;
  public String title;
  public String description;
  public byte[] thumbData;
  public IMediaObject mediaObject;
  public String mediaTagName;
  public String messageAction;
  public String messageExt;

  public WXMediaMessage() {}
  public WXMediaMessage(IMediaObject object) {}
  public final void setThumbImage(Bitmap bitmap) { throw new RuntimeException("Stub!"); }

  public interface IMediaObject {
    int type();
    boolean checkArgs();
  }
}
