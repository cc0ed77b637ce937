package expo.modules.analytics

import com.umeng.commonsdk.UMConfigure
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts Umeng statistics, as Umeng's compliance guide orders it: `preInit` on every cold start
 * (done by [AnalyticsLifecycleListener], before any JavaScript runs; it collects nothing), then,
 * once the user has agreed to the privacy terms, the grant and `init`. The app calls `init` after
 * consent and only outside review mode. This app uses no push, so there is no push secret.
 */
class AnalyticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Analytics")

    AsyncFunction("init") { appKey: String, channel: String ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      UMConfigure.submitPolicyGrantResult(context, true)
      UMConfigure.init(context, appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, null)
    }
  }
}
