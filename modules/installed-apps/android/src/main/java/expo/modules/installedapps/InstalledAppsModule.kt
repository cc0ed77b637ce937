package expo.modules.installedapps

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether an app is installed, by package name. On Android 11 and later the answer covers only
 * the packages that the manifest's <queries> names (the config plugin writes them, and the same
 * list into the meta-data [QueriedPackages.META_DATA]); any other package reads as not installed,
 * and a question about one is logged, so a share that falls back for want of it leaves a trace.
 */
class InstalledAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    AsyncFunction("isInstalled") { packageName: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (invisibleWithoutQuery(packageName, QueriedPackages.read(context), context.packageName, Build.VERSION.SDK_INT)) {
        Log.w(TAG, "$packageName is not in the manifest's <queries> (set ANDROID_QUERIED_PACKAGES at build time): Android 11 and later report it as not installed")
      }
      val manager = context.packageManager
      try {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          manager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
        } else {
          @Suppress("DEPRECATION")
          manager.getPackageInfo(packageName, 0)
        }
        true
      } catch (missing: PackageManager.NameNotFoundException) {
        false
      }
    }

    // The packages this build may see on Android 11 and later, as the manifest declares them.
    AsyncFunction("queriedPackages") {
      QueriedPackages.read(appContext.reactContext ?: throw Exceptions.ReactContextLost())
    }
  }

  companion object {
    private const val TAG = "InstalledApps"
  }
}

/** True when Android 11+ hides [packageName] from this app: not its own, and not declared. */
internal fun invisibleWithoutQuery(packageName: String, declared: List<String>, ownPackage: String, sdkInt: Int): Boolean =
  sdkInt >= 30 && packageName != ownPackage && packageName !in declared

/** The manifest's list of queried packages, read once from the application's meta-data. */
internal object QueriedPackages {
  const val META_DATA = "expo.modules.installedapps.QUERIED_PACKAGES"

  @Volatile
  private var cached: List<String>? = null

  fun parse(value: String?): List<String> =
    value?.split(',')?.map { it.trim() }?.filter { it.isNotEmpty() }?.distinct() ?: emptyList()

  fun read(context: Context): List<String> {
    cached?.let { return it }
    val manager = context.packageManager
    val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getApplicationInfo(context.packageName, PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong()))
    } else {
      @Suppress("DEPRECATION")
      manager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    }
    return parse(info.metaData?.getString(META_DATA)).also { cached = it }
  }
}
