package expo.modules.wechatsdkextra

import android.app.Activity
import android.content.Context

/**
 * The forwarder a build with the private share SDK adds, as the tests' double: it answers with
 * [answer] and records the thread and the map it was given.
 */
class ExtraSdkShareForwarder : ExtraSdkShare {
  override fun share(context: Context, activity: Activity?, params: Map<String, Any?>): String? {
    calls += Thread.currentThread().name to params
    return answer(params)
  }

  companion object {
    var answer: (Map<String, Any?>) -> String? = { "sent" }
    val calls = mutableListOf<Pair<String, Map<String, Any?>>>()
  }
}
