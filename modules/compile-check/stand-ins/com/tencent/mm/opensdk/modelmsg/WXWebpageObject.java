package com.tencent.mm.opensdk.modelmsg;

/** Stand-in for the WeChat open SDK's WXWebpageObject: checkArgs refuses an empty address or one over 10 KB. */
public class WXWebpageObject implements WXMediaMessage.IMediaObject {
  public String webpageUrl;
  public String extInfo;

  public WXWebpageObject() {}

  public WXWebpageObject(String url) {
    this.webpageUrl = url;
  }

  public int type() {
    return TYPE_URL;
  }

  public boolean checkArgs() {
    return webpageUrl != null && !webpageUrl.isEmpty() && webpageUrl.length() <= 10240;
  }
}
