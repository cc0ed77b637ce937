package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

/**
 * Stand-in for the WeChat open SDK's WXMediaMessage (6.8). checkArgs refuses what the SDK's does,
 * as its documentation and logs give it: a title over 512 or a description over 1,024 characters,
 * a thumbnail over 32 KB (a mini-program card's: missing or over 128 KB), no media object, or a
 * media object that refuses itself. The SDK's jar carries no nullability annotations.
 */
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

  public WXMediaMessage(IMediaObject object) {
    this.mediaObject = object;
  }

  public final void setThumbImage(Bitmap bitmap) { throw new RuntimeException("Stub!"); }

  public final int getType() {
    return mediaObject == null ? 0 : mediaObject.type();
  }

  final boolean checkArgs() {
    if (getType() == IMediaObject.TYPE_MINIPROGRAM) {
      if (thumbData == null || thumbData.length == 0 || thumbData.length > 131072) return false;
    } else if (thumbData != null && thumbData.length > 32768) {
      return false;
    }
    if (title != null && title.length() > 512) return false;
    if (description != null && description.length() > 1024) return false;
    if (mediaObject == null) return false;
    if (mediaTagName != null && mediaTagName.length() > 64) return false;
    if (messageAction != null && messageAction.length() > 2048) return false;
    if (messageExt != null && messageExt.length() > 2048) return false;
    return mediaObject.checkArgs();
  }

  public interface IMediaObject {
    int TYPE_TEXT = 1;
    int TYPE_IMAGE = 2;
    int TYPE_URL = 5;
    int TYPE_MINIPROGRAM = 36;

    int type();
    boolean checkArgs();
  }
}
