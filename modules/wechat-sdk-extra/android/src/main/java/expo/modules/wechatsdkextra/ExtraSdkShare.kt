package expo.modules.wechatsdkextra

import android.app.Activity
import android.content.Context

/**
 * What a build puts behind "extraSdkShareWx": it shares as the candidate app whose WeChat AppID
 * and package name the map carries ("appid", "packageName"). A build provides it as the class
 * [WechatSdkExtraModule.FORWARDER_CLASS] with a public constructor without arguments; without one
 * the call answers "unsupported".
 */
interface ExtraSdkShare {
  /**
   * [params] holds the keys "appid", "packageName", "tion", "type", "title", "link", "imgUrl",
   * "imgByte" (a ByteArray or null), "mpId", "desc", in that order. The answer is the reply text.
   * Called on a background (I/O) thread, so it may download or block; what must run on the main
   * thread (starting an activity) it posts there itself. A thrown exception rejects the call.
   */
  fun share(context: Context, activity: Activity?, params: Map<String, Any?>): String?
}
