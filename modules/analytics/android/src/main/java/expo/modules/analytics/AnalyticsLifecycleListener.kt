package expo.modules.analytics

import android.app.Application
import android.content.pm.PackageManager
import android.util.Log
import com.umeng.commonsdk.UMConfigure
import expo.modules.core.interfaces.ApplicationLifecycleListener

/**
 * Umeng's pre-initialisation on every cold start, in Application.onCreate, with the app key and
 * channel that the config plugin wrote into the manifest at build time (the same build settings
 * the JavaScript side passes to `init`); it collects nothing. Once the user has agreed and the
 * last start was outside review mode (the flag `init` stores), the formal start follows at once,
 * on this same main thread, as Umeng's compliance guide and its samples do: "后续的App冷启动…
 * 在Application.onCreate函数中调用预初始化函数UMConfigure.preInit()。正式初始化函数UMConfigure.init
 * 可以…在预初始化函数之后紧接着调用".
 */
class AnalyticsLifecycleListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    // A fault here would take the whole app down at start; analytics is never worth that.
    try {
      val settings = UmengSettings.read(application) ?: return
      UMConfigure.preInit(application, settings.appKey, settings.channel)
      if (AnalyticsStart.startsAtLaunch(application)) AnalyticsStart.start(application, settings.appKey, settings.channel)
    } catch (error: Throwable) {
      // Throwable, not Exception: a linkage error (an SDK class missing or changed) must not
      // crash every start either.
      Log.w(TAG, "Umeng's start failed", error)
    }
  }

  companion object {
    private const val TAG = "Analytics"
  }
}

/** The app key and channel from the manifest's meta-data, which names string resources. */
internal class UmengSettings(val appKey: String, val channel: String) {
  companion object {
    const val APP_KEY = "UMENG_APPKEY"
    const val CHANNEL = "UMENG_CHANNEL"

    @Suppress("DEPRECATION")
    fun read(application: Application): UmengSettings? {
      val metaData = application.packageManager.getApplicationInfo(application.packageName, PackageManager.GET_META_DATA).metaData
        ?: return null
      val appKey = metaText(application, metaData.get(APP_KEY)) ?: return null
      val channel = metaText(application, metaData.get(CHANNEL)) ?: return null
      return UmengSettings(appKey, channel)
    }

    // `android:value="@string/…"` reaches the bundle as the text; read as a resource id as well, in
    // case a build writes `android:resource`. A literal of digits would arrive as a number, which
    // is why the plugin never writes the key itself into the meta-data.
    private fun metaText(application: Application, value: Any?): String? = when (value) {
      is String -> value.takeIf { it.isNotBlank() }
      is Int -> application.getString(value).takeIf { it.isNotBlank() }
      else -> null
    }
  }
}
