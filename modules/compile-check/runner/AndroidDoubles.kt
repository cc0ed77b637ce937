// Recording doubles of the Android objects the share modules are handed (the app's context, the
// activity in front, its PackageManager), for the modules' JVM tests. They run on the working
// stand-ins of fakes/.
package nativecheck

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.content.Intent
import android.content.SharedPreferences
import android.content.pm.ActivityInfo
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.content.res.AssetManager
import android.content.res.Resources
import android.net.Uri
import android.os.Bundle
import java.io.File
import java.lang.reflect.Proxy
import java.nio.file.Files

/** An intent started, and the thread that started it. */
class Started(val intent: Intent, val thread: String)

/**
 * The activities installed, by package and class: an intent naming a component resolves when that
 * one is there, one naming a package when the package has any, any other when anything is. The
 * applications' meta-data (by package; a package absent there has no ApplicationInfo) and every
 * package and application question, with the overload and flags it came through, are recorded
 * in [asked] ("getPackageInfo(com.tencent.mm, int 0)", "getPackageInfo(com.tencent.mm, PackageInfoFlags 0)").
 */
class RecordingPackageManager(
  val activities: MutableMap<String, MutableSet<String>> = mutableMapOf(),
  val applications: MutableMap<String, Bundle?> = mutableMapOf(),
) : PackageManager() {
  val asked: MutableList<String> = java.util.Collections.synchronizedList(mutableListOf())

  private fun packageInfo(packageName: String): PackageInfo {
    if (packageName !in activities) throw NameNotFoundException()
    return PackageInfo().apply { this.packageName = packageName }
  }

  private fun applicationInfo(packageName: String): ApplicationInfo {
    if (packageName !in applications) throw NameNotFoundException()
    return ApplicationInfo().apply { metaData = applications[packageName] }
  }

  override fun getPackageInfo(packageName: String, flags: Int): PackageInfo {
    asked += "getPackageInfo($packageName, int $flags)"
    return packageInfo(packageName)
  }

  override fun getPackageInfo(packageName: String, flags: PackageInfoFlags): PackageInfo {
    asked += "getPackageInfo($packageName, PackageInfoFlags ${flags.value})"
    return packageInfo(packageName)
  }

  override fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo {
    asked += "getApplicationInfo($packageName, int $flags)"
    return applicationInfo(packageName)
  }

  override fun getApplicationInfo(packageName: String, flags: ApplicationInfoFlags): ApplicationInfo {
    asked += "getApplicationInfo($packageName, ApplicationInfoFlags ${flags.value})"
    return applicationInfo(packageName)
  }

  override fun getLaunchIntentForPackage(packageName: String): Intent? = null

  override fun resolveActivity(intent: Intent, flags: Int): ResolveInfo? {
    val component = intent.component
    val found: Pair<String, String>? = when {
      component != null -> (component.packageName to component.className).takeIf { activities[it.first]?.contains(it.second) == true }
      intent.getPackage() != null -> activities[intent.getPackage()]?.firstOrNull()?.let { intent.getPackage()!! to it }
      else -> activities.entries.firstOrNull { it.value.isNotEmpty() }?.let { it.key to it.value.first() }
    }
    return found?.let { (pkg, cls) -> ResolveInfo().apply { activityInfo = ActivityInfo().apply { packageName = pkg; name = cls } } }
  }
}

/**
 * SharedPreferences in memory, answering by method name (a proxy, so that members the stand-in
 * gains later need no change here): get…(key, default), edit(), and the editor's put…, remove,
 * apply and commit.
 */
class MemoryPreferences {
  val values = mutableMapOf<String, Any?>()

  val preferences: SharedPreferences = proxy(SharedPreferences::class.java) { name, args ->
    when {
      name == "edit" -> editor()
      name == "contains" -> values.containsKey(args[0] as String)
      name.startsWith("get") && args.size == 2 -> if ((args[0] as String) in values) values[args[0] as String] else args[1]
      else -> throw UnsupportedOperationException("SharedPreferences.$name in the JVM tests")
    }
  }

  private fun editor(): SharedPreferences.Editor {
    val pending = mutableMapOf<String, Any?>()
    val removed = mutableSetOf<String>()
    lateinit var self: SharedPreferences.Editor
    self = proxy(SharedPreferences.Editor::class.java) { name, args ->
      when {
        name.startsWith("put") -> self.also { pending[args[0] as String] = args[1] }
        name == "remove" -> self.also { removed += args[0] as String }
        name == "apply" || name == "commit" -> {
          removed.forEach { values.remove(it) }
          values.putAll(pending)
          if (name == "commit") true else null
        }
        else -> throw UnsupportedOperationException("SharedPreferences.Editor.$name in the JVM tests")
      }
    }
    return self
  }

  private fun <T> proxy(type: Class<T>, answer: (String, Array<out Any?>) -> Any?): T =
    type.cast(
      Proxy.newProxyInstance(type.classLoader, arrayOf(type)) { self, method, args ->
        when (method.name) {
          "toString" -> "MemoryPreferences(${type.simpleName})"
          "hashCode" -> System.identityHashCode(self)
          "equals" -> self === args?.get(0)
          else -> answer(method.name, args ?: emptyArray())
        }
      },
    )
}

/** The app's context: a cache folder of its own, preferences in memory, grants and starts recorded. */
class RecordingContext(
  val packageManagerDouble: RecordingPackageManager = RecordingPackageManager(),
  private val assetsFolder: File = File("modules/wechat-sdk/android/src/main/assets"),
) : ContextWrapper(null) {
  val cache: File = Files.createTempDirectory("native-test-cache").toFile().canonicalFile
  val preferences = mutableMapOf<String, MemoryPreferences>()
  val granted = mutableListOf<Pair<String, Uri>>()
  val revoked = mutableListOf<Uri>()
  val started = mutableListOf<Started>()

  override fun getApplicationContext(): Context = this
  override fun getPackageName(): String = "com.yingchuan.test"
  override fun getPackageManager(): PackageManager = packageManagerDouble
  override fun getResources(): Resources = throw UnsupportedOperationException("no resources in the JVM tests")
  override fun getAssets(): AssetManager = StandIns.assets(assetsFolder.absoluteFile)
  override fun getCacheDir(): File = cache
  override fun getSharedPreferences(name: String?, mode: Int): SharedPreferences = preferences.getOrPut(name ?: "") { MemoryPreferences() }.preferences

  override fun startActivity(intent: Intent) {
    started += Started(intent, Thread.currentThread().name)
  }

  override fun grantUriPermission(toPackage: String, uri: Uri, modeFlags: Int) {
    granted += toPackage to uri
  }

  override fun revokeUriPermission(uri: Uri, modeFlags: Int) {
    revoked += uri
  }
}

/** The activity in front: starts are recorded (or refused with [refuse]), resolved by the context's PackageManager. */
class RecordingActivity(private val context: RecordingContext) : Activity() {
  val started = mutableListOf<Started>()

  /** Answers a start of this intent with an exception instead, as Android may. */
  var refuse: ((Intent) -> RuntimeException?)? = null

  override fun getPackageManager(): PackageManager = context.packageManagerDouble
  override fun getPackageName(): String = context.packageName

  override fun startActivity(intent: Intent) {
    refuse?.invoke(intent)?.let { throw it }
    started += Started(intent, Thread.currentThread().name)
  }
}
