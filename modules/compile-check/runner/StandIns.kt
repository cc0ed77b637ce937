// What the JVM tests read from, or give to, the working stand-ins (runner/fakes and the recording
// members of the WeChat and FileProvider stand-ins). Android's own classes have no such members
// at compile time, so they are reached by reflection.
package nativecheck

import android.content.res.AssetManager
import java.io.File

object StandIns {
  /** The lines android.util.Log was given ("W/tag: message"). */
  @Suppress("UNCHECKED_CAST")
  fun logLines(): MutableList<String> = Class.forName("android.util.Log").getField("LINES").get(null) as MutableList<String>

  /** The thread of every BitmapFactory decode. */
  @Suppress("UNCHECKED_CAST")
  fun decodeThreads(): MutableList<String> = Class.forName("android.graphics.BitmapFactory").getField("DECODES").get(null) as MutableList<String>

  /** An AssetManager serving the files under [root]. */
  fun assets(root: File): AssetManager =
    AssetManager::class.java.getConstructor(File::class.java).newInstance(root)

  /** Forgets what the stand-ins recorded. */
  fun reset() {
    logLines().clear()
    decodeThreads().clear()
    androidx.core.content.FileProvider.LENT.clear()
    com.tencent.mm.opensdk.openapi.WXAPIFactory.FACTORY = null
  }
}
