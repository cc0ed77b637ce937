package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

/**
 * Stand-in for the WeChat open SDK's WXImageObject: the picture inline (imageData, at most 10 MB as
 * the documentation gives it) or as a path (imagePath, at most 10 KB long); checkArgs refuses
 * neither or either over its limit.
 */
public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() {}

  public WXImageObject(byte[] data) {
    this.imageData = data;
  }

  public WXImageObject(Bitmap bitmap) { throw new RuntimeException("Stub!"); }

  public void setImagePath(String path) {
    this.imagePath = path;
  }

  public int type() {
    return TYPE_IMAGE;
  }

  public boolean checkArgs() {
    boolean noData = imageData == null || imageData.length == 0;
    boolean noPath = imagePath == null || imagePath.isEmpty();
    if (noData && noPath) return false;
    if (imageData != null && imageData.length > 10 * 1024 * 1024) return false;
    if (imagePath != null && imagePath.length() > 10240) return false;
    return true;
  }
}
