package expo.modules.analytics

import com.umeng.commonsdk.UMConfigure
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts Umeng statistics. The app calls it once per run, after the user has agreed to the privacy
 * terms and only outside review mode, so the pre-initialisation (which collects nothing) and the
 * real start happen together here. This app uses no push, so there is no push secret.
 */
class AnalyticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Analytics")

    AsyncFunction("init") { appKey: String, channel: String ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      UMConfigure.preInit(context, appKey, channel)
      UMConfigure.init(context, appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, null)
    }
  }
}
