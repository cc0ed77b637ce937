package expo.modules.installedapps

import android.os.Bundle
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.testing.ModuleRunner
import nativecheck.RecordingContext
import nativecheck.RecordingPackageManager
import nativecheck.StandIns
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

// The InstalledApps module driven as JavaScript drives it: each async function called by name on
// Expo's queue, against a recording PackageManager, on the Android release each case sets. Run
// by `npm test -- native`.

private const val OWN = "com.yingchuan.test"
private const val WECHAT = "com.tencent.mm"
private const val CANDIDATE = "com.example.share"
private const val WARNING = "W/InstalledApps: "

/** An app whose manifest declares [declared] (null: no such meta-data) and that has [installed] installed. */
private class Setup(sdkInt: Int, declared: String? = "$WECHAT,com.ss.android.ugc.aweme", installed: Set<String> = setOf(WECHAT, CANDIDATE)) : AutoCloseable {
  init {
    StandIns.reset()
    StandIns.sdkInt = sdkInt
    // A new process: the declared list is read again.
    QueriedPackages::class.java.getDeclaredField("cached").apply { isAccessible = true }.set(QueriedPackages, null)
  }

  val packages = RecordingPackageManager(
    activities = installed.associateWith { mutableSetOf("$it.Main") }.toMutableMap(),
    applications = mutableMapOf(OWN to Bundle().apply { declared?.let { putString(QueriedPackages.META_DATA, it) } }),
  )
  val context = RecordingContext(packages)
  val runner = ModuleRunner(InstalledAppsModule(), context, null)

  val warnings: List<String> get() = StandIns.logLines().filter { it.startsWith(WARNING) }

  override fun close() {
    runner.close()
    context.cache.deleteRecursively()
  }
}

fun testEveryFunctionOfTheModuleIsDrivenHere() {
  Setup(34).use { setup ->
    assertEquals("InstalledApps", setup.runner.name)
    assertEquals(setOf("isInstalled", "queriedPackages"), setup.runner.functionNames)
  }
}

fun testIsInstalledAsksThroughTheOverloadOfTheRelease() {
  // Android 13 (API 33) brought the flags objects; below it the int overloads, deprecated from 33 on.
  val releases = listOf(
    24 to ("int 0" to "int 128"),
    32 to ("int 0" to "int 128"),
    33 to ("PackageInfoFlags 0" to "ApplicationInfoFlags 128"),
    35 to ("PackageInfoFlags 0" to "ApplicationInfoFlags 128"),
  )
  for ((sdkInt, flags) in releases) {
    val (packageFlags, applicationFlags) = flags
    Setup(sdkInt).use { setup ->
      assertEquals(true, setup.runner.call("isInstalled", WECHAT), "WeChat on API $sdkInt")
      // Not installed: the NameNotFoundException answers false.
      assertEquals(false, setup.runner.call("isInstalled", "com.ss.android.ugc.aweme"), "Douyin on API $sdkInt")
      assertEquals(
        listOf(
          "getApplicationInfo($OWN, $applicationFlags)",
          "getPackageInfo($WECHAT, $packageFlags)",
          "getPackageInfo(com.ss.android.ugc.aweme, $packageFlags)",
        ),
        setup.packages.asked,
        "on API $sdkInt (the declared list read once)",
      )
    }
  }
}

fun testAnUndeclaredCandidateIsLoggedOnAndroid11AndLater() {
  for (sdkInt in listOf(29, 30, 34)) {
    Setup(sdkInt).use { setup ->
      // Installed but undeclared: Android 11+ would hide it, so the question leaves a trace there.
      assertEquals(true, setup.runner.call("isInstalled", CANDIDATE))
      val expected = if (sdkInt >= 30) 1 else 0
      assertEquals(expected, setup.warnings.size, "warnings on API $sdkInt: ${setup.warnings}")
      if (expected == 1) assertTrue(setup.warnings.single().startsWith("$WARNING$CANDIDATE is not in the manifest's <queries>"), setup.warnings.single())
      // Declared ones and the app itself are visible: nothing logged.
      setup.runner.call("isInstalled", WECHAT)
      setup.runner.call("isInstalled", OWN)
      assertEquals(expected, setup.warnings.size, "warnings on API $sdkInt: ${setup.warnings}")
    }
  }
  // A build without the list: every other package is a candidate it cannot see.
  Setup(34, declared = null).use { setup ->
    assertEquals(true, setup.runner.call("isInstalled", WECHAT))
    assertEquals(1, setup.warnings.size, "${setup.warnings}")
  }
}

fun testQueriedPackagesAnswersTheManifestsList() {
  for (sdkInt in listOf(24, 33)) {
    Setup(sdkInt, declared = " $WECHAT, $CANDIDATE,,$WECHAT").use { setup ->
      assertEquals(listOf(WECHAT, CANDIDATE), setup.runner.call("queriedPackages"), "API $sdkInt")
    }
  }
  Setup(34, declared = null).use { setup -> assertEquals(emptyList<String>(), setup.runner.call("queriedPackages")) }
}

fun testWithoutAContextEveryFunctionRejects() {
  Setup(34).use {
    ModuleRunner(InstalledAppsModule(), null, null).use { lost ->
      for ((name, args) in listOf("isInstalled" to arrayOf<Any?>(WECHAT), "queriedPackages" to emptyArray())) {
        assertEquals("ERR_REACT_CONTEXT_LOST", assertFailsWith<CodedException>(name) { lost.call(name, *args) }.code, name)
      }
    }
  }
}
