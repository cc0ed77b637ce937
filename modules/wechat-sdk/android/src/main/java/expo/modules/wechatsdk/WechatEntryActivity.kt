package expo.modules.wechatsdk

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.util.Log
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * Where WeChat answers: it starts `<applicationId>.wxapi.WXEntryActivity`, an alias of this
 * activity that the app's config plugin writes into the manifest. The intent goes to the SDK,
 * which reads WeChat's answer to a share (the app does not use it) or its "return to the app";
 * then the activity finishes at once, and brings the app forward when it was not running.
 */
class WechatEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
    leave()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
    leave()
  }

  override fun onReq(req: BaseReq) {}

  override fun onResp(resp: BaseResp) {}

  // Nothing WeChat sends may bring the app down: a malformed intent is only logged.
  private fun handle(intent: Intent?) {
    if (intent == null) return
    try {
      val appId = WechatRegistration.appId(this) ?: return
      WXAPIFactory.createWXAPI(this, appId, false).handleIntent(intent, this)
    } catch (error: Exception) {
      Log.w(TAG, "WeChat's answer could not be read", error)
    }
  }

  private fun leave() {
    if (isTaskRoot) {
      try {
        packageManager.getLaunchIntentForPackage(packageName)?.let { startActivity(it.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)) }
      } catch (error: Exception) {
        Log.w(TAG, "the app could not be brought forward", error)
      }
    }
    finish()
  }

  companion object {
    private const val TAG = "WechatEntryActivity"
  }
}
