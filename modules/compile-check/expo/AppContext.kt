// Compile-time copy of the parts of expo-modules-core's AppContext the app's modules reach
// (kotlin/AppContext.kt); see Module.kt beside it.
@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import kotlinx.coroutines.CoroutineScope
import java.io.File

class AppContext private constructor(private val parts: TestParts?) {
  private fun parts(): TestParts = parts ?: throw UnsupportedOperationException("compile-time stand-in")

  val reactContext: Context?
    get() = parts().reactContext

  val currentActivity: Activity?
    get() = parts().currentActivity

  val cacheDirectory: File
    get() = parts().reactContext?.cacheDir ?: throw UnsupportedOperationException("no context")

  /** Dispatchers.IO in the library. */
  val backgroundCoroutineScope: CoroutineScope
    get() = parts().background

  /** The single "expo.modules.AsyncFunctionQueue" thread every async function runs on in the library. */
  val modulesQueue: CoroutineScope
    get() = parts().modules

  /** Dispatchers.Main in the library. */
  val mainQueue: CoroutineScope
    get() = parts().main

  /** What the JVM tests give an app context (not in the library, whose constructor needs React Native). */
  class TestParts(
    val reactContext: Context?,
    val currentActivity: Activity?,
    val background: CoroutineScope,
    val modules: CoroutineScope,
    val main: CoroutineScope,
  )

  companion object {
    /** The JVM tests' app context (expo.modules.kotlin.testing). */
    fun forTests(parts: TestParts): AppContext = AppContext(parts)
  }
}

/** kotlin/Promise.kt: what a function that takes its promise resolves or rejects. */
interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String, message: String?, cause: Throwable?)
}
