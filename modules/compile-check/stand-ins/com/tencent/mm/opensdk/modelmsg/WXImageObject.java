package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

/** Stand-in for the WeChat open SDK's WXImageObject: the picture inline (imageData) or as a path (imagePath). */
public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() {}
  public WXImageObject(byte[] data) {}
  public WXImageObject(Bitmap bitmap) {}
  public void setImagePath(String path) { throw new RuntimeException("Stub!"); }
  public int type() { throw new RuntimeException("Stub!"); }
  public boolean checkArgs() { throw new RuntimeException("Stub!"); }
}
