// Compile-time copy of the parts of expo-modules-core's AppContext the app's modules reach
// (kotlin/AppContext.kt); see Module.kt beside it.
@file:Suppress("unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import kotlinx.coroutines.CoroutineScope
import java.io.File

class AppContext private constructor() {
  val reactContext: Context?
    get() = throw UnsupportedOperationException("compile-time stand-in")

  val currentActivity: Activity?
    get() = throw UnsupportedOperationException("compile-time stand-in")

  val cacheDirectory: File
    get() = throw UnsupportedOperationException("compile-time stand-in")

  /** Dispatchers.IO in the library. */
  val backgroundCoroutineScope: CoroutineScope
    get() = throw UnsupportedOperationException("compile-time stand-in")

  /** Dispatchers.Main in the library. */
  val mainQueue: CoroutineScope
    get() = throw UnsupportedOperationException("compile-time stand-in")
}

/** kotlin/Promise.kt: what a function that takes its promise resolves or rejects. */
interface Promise {
  fun resolve(value: Any?)

  fun reject(code: String, message: String?, cause: Throwable?)
}
