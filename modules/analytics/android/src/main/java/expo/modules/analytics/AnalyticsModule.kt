package expo.modules.analytics

import com.umeng.analytics.MobclickAgent
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Starts Umeng statistics, as Umeng's compliance guide orders it: `preInit` on every cold start
 * (in Application.onCreate, by [AnalyticsLifecycleListener]; it collects nothing), and the grant
 * and `init` only once the user has agreed to the privacy terms. The app calls `init` after
 * consent and outside review mode; from then on later cold starts start Umeng in
 * Application.onCreate themselves, until `disable` (a start that finds review mode on, or consent
 * withdrawn) clears the stored flag. This app uses no push, so there is no push secret.
 */
class AnalyticsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Analytics")

    AsyncFunction("init") { appKey: String, channel: String ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      AnalyticsStart.remember(context, true)
      AnalyticsStart.start(context, appKey, channel)
    }

    // A counted event (a fault the app saw, such as a reply that did not read). Only once Umeng
    // has started in this process: before consent, or in review mode, nothing is collected.
    AsyncFunction("reportEvent") { eventId: String, attributes: Map<String, String> ->
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      if (!AnalyticsStart.isStarted) return@AsyncFunction false
      MobclickAgent.onEvent(context, eventId, HashMap(attributes))
      true
    }

    AsyncFunction("disable") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      AnalyticsStart.remember(context, false)
    }
  }
}
