package expo.modules.analytics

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

    AsyncFunction("disable") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      AnalyticsStart.remember(context, false)
    }
  }
}
