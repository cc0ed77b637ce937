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

  /** One address the FileProvider stand-in made: for which authority, of which file, on which thread. */
  class Lent(val authority: String, val file: File, val uri: String, val thread: String)

  /** What FileProvider.getUriForFile lent, read by name (a module may not depend on androidx itself). */
  fun lent(): List<Lent> {
    val records = standIn("androidx.core.content.FileProvider")?.getField("LENT")?.get(null) as? List<*> ?: return emptyList()
    return synchronized(records) { records.toList() }.map { record ->
      fun field(name: String): Any? = record!!.javaClass.getField(name).get(record)
      Lent(field("authority") as String, field("file") as File, field("uri").toString(), field("thread") as String)
    }
  }

  /**
   * The Android release (Build.VERSION.SDK_INT) the modules read from now on, as on a phone of
   * that release; [reset] sets it back to 0, android.jar's own answer off a device.
   */
  var sdkInt: Int
    get() = Class.forName("android.os.Build\$VERSION").getField("SDK_INT").getInt(null)
    set(level) {
      Class.forName("android.os.Build\$VERSION").getMethod("setSdkIntForTests", Int::class.javaPrimitiveType).invoke(null, level)
    }

  /** One call of Umeng's SDK (UMConfigure or MobclickAgent): its name, arguments and thread. */
  class UmengCall(val name: String, val args: List<Any?>, val thread: String) {
    override fun toString() = "$name(${args.drop(1).joinToString()}) on $thread"
  }

  /** Umeng's calls so far, in order (the first argument of each is the context it was given). */
  fun umengCalls(): List<UmengCall> {
    val records = standIn(UMENG)?.getField("CALLS")?.get(null) as? List<*> ?: return emptyList()
    return synchronized(records) { records.toList() }.map { record ->
      fun field(name: String): Any? = record!!.javaClass.getField(name).get(record)
      UmengCall(field("name") as String, field("args") as List<*>, field("thread") as String)
    }
  }

  /** Makes Umeng's [call] ("preInit", "init", "onEvent", …) throw [failure] until [reset]. */
  @Suppress("UNCHECKED_CAST")
  fun failUmeng(call: String, failure: Throwable) {
    val failures = standIn(UMENG)?.getField("FAILURES")?.get(null) as? MutableMap<String, Throwable>
      ?: throw IllegalStateException("no Umeng stand-in")
    failures[call] = failure
  }

  /** An AssetManager serving the files under [root]. */
  fun assets(root: File): AssetManager =
    AssetManager::class.java.getConstructor(File::class.java).newInstance(root)

  /**
   * Forgets what the stand-ins recorded and sets the release back to 0. The FileProvider, WeChat
   * and Umeng stand-ins are reached by name, so that this file compiles with the Android stand-ins
   * alone.
   */
  fun reset() {
    logLines().clear()
    decodeThreads().clear()
    standIn("androidx.core.content.FileProvider")?.let { (it.getField("LENT").get(null) as MutableList<*>).clear() }
    standIn("com.tencent.mm.opensdk.openapi.WXAPIFactory")?.getField("FACTORY")?.set(null, null)
    standIn(UMENG)?.let { umeng ->
      (umeng.getField("CALLS").get(null) as MutableList<*>).clear()
      (umeng.getField("FAILURES").get(null) as MutableMap<*, *>).clear()
    }
    sdkInt = 0
  }

  private const val UMENG = "com.umeng.commonsdk.UMConfigure"

  private fun standIn(name: String): Class<*>? = try {
    Class.forName(name, true, Thread.currentThread().contextClassLoader)
  } catch (missing: ClassNotFoundException) {
    null
  }
}
