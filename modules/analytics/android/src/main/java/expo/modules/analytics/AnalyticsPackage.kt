package expo.modules.analytics

import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** Found by autolinking (a `…Package` that implements Expo's Package): hooks Umeng into Application.onCreate. */
class AnalyticsPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(AnalyticsLifecycleListener())
}
