package expo.modules.analytics

import android.app.Application
import android.content.Context
import android.content.SharedPreferences
import android.content.pm.PackageManager
import android.os.Bundle
import nativecheck.MemoryPreferences
import nativecheck.RecordingPackageManager
import java.util.concurrent.atomic.AtomicBoolean

// Doubles for the analytics module's JVM tests: the app's Application, whose manifest meta-data
// names Umeng's key and channel, and whose preferences outlive a process (they are on disk on a
// phone).

const val APP_KEY = "5f0123456789abcdef012345"
const val CHANNEL = "official"
const val PACKAGE = "com.yingchuan.test"

/** Umeng's meta-data as the config plugin writes it (string resources reach the bundle as their text). */
fun umengMetaData(appKey: String? = APP_KEY, channel: String? = CHANNEL): Bundle = Bundle().apply {
  appKey?.let { putString(UmengSettings.APP_KEY, it) }
  channel?.let { putString(UmengSettings.CHANNEL, it) }
}

/** The Application: its own application context, its PackageManager, preferences in memory. */
class RecordingApplication(metaData: Bundle? = umengMetaData()) : Application() {
  val packages = RecordingPackageManager(applications = mutableMapOf(PACKAGE to metaData))
  val preferences = mutableMapOf<String, MemoryPreferences>()

  override fun getApplicationContext(): Context = this
  override fun getPackageName(): String = PACKAGE
  override fun getPackageManager(): PackageManager = packages
  override fun getSharedPreferences(name: String?, mode: Int): SharedPreferences = preferences.getOrPut(name ?: "") { MemoryPreferences() }.preferences

  /** What the module stored in its preferences. */
  val stored: Map<String, Any?> get() = preferences[AnalyticsStart.PREFERENCES]?.values.orEmpty()
}

/** A new process of the same app: Umeng not started yet (its preferences stay, as on a phone). */
fun newProcess() {
  val started = AnalyticsStart::class.java.getDeclaredField("started").apply { isAccessible = true }.get(AnalyticsStart) as AtomicBoolean
  started.set(false)
}

/** A cold start as Expo makes it: the package's lifecycle listeners get Application.onCreate. */
fun coldStart(application: Application) {
  newProcess()
  AnalyticsPackage().createApplicationLifecycleListeners(application).forEach { it.onCreate(application) }
}
