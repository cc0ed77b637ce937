package expo.modules.installedapps

import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether an app is installed, by package name. On Android 11 and later the answer covers only
 * the packages that the manifest's <queries> names (the app's config plugin writes them); any
 * other package reads as not installed.
 */
class InstalledAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstalledApps")

    AsyncFunction("isInstalled") { packageName: String ->
      val manager = (appContext.reactContext ?: throw Exceptions.ReactContextLost()).packageManager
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
  }
}
