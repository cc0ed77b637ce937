// getParcelableExtra(String) is what the tests read the intent with; its typed form is API 33.
@file:Suppress("DEPRECATION")

package expo.modules.wechatsdkextra

import android.content.Intent
import android.net.Uri
import com.sun.net.httpserver.HttpServer
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.testing.ModuleRunner
import expo.modules.kotlin.testing.TestThreads
import expo.modules.wechatsdk.ShareErrorCodes
import nativecheck.RecordingActivity
import nativecheck.RecordingContext
import nativecheck.RecordingPackageManager
import nativecheck.StandIns
import java.net.InetSocketAddress
import kotlin.test.assertContentEquals
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue

// The wechat_sdk_extra module driven as the channel drives it: the system share's intent (where it
// goes, what it carries, on which thread) and the build's forwarder. Run by `npm test -- native`.

private val PNG = byteArrayOf(0x89.toByte(), 'P'.code.toByte(), 'N'.code.toByte(), 'G'.code.toByte(), 13, 10, 26, 10, 0, 0)
private val WEBP = "RIFF".toByteArray() + byteArrayOf(0, 0, 0, 0) + "WEBPVP8 ".toByteArray()

private class Setup(wechat: Set<String>? = setOf(WECHAT_CHAT_SHARE, WECHAT_MOMENTS_SHARE), withActivity: Boolean = true) : AutoCloseable {
  init {
    StandIns.reset()
  }

  val packages = RecordingPackageManager().apply {
    if (wechat != null) activities[WECHAT_PACKAGE] = wechat.toMutableSet()
    activities["com.android.other"] = mutableSetOf("com.android.other.Share")
  }
  val context = RecordingContext(packages)
  val activity = RecordingActivity(context)
  val runner = ModuleRunner(WechatSdkExtraModule(), context, if (withActivity) activity else null)

  fun share(vararg pairs: Pair<String, Any?>, bytes: ByteArray? = null) = runner.call("systemShareWx", mapOf(*pairs), bytes)

  val started: Intent get() = activity.started.single().intent

  override fun close() {
    runner.close()
    context.cache.deleteRecursively()
  }
}

private fun codeOf(call: () -> Any?): String = assertFailsWith<CodedException> { call() }.code

fun testEveryFunctionOfTheModuleIsDrivenHere() {
  Setup().use { setup ->
    assertEquals("wechat_sdk_extra", setup.runner.name)
    assertEquals(setOf("extraSdkShareWx", "systemShareWx"), setup.runner.functionNames)
  }
}

fun testAPictureGoesAsAStreamOfTheOneFileProviderToTheChosenScreen() {
  for ((tion, screen) in listOf("APPMESSAGE" to WECHAT_CHAT_SHARE, "TIMELINE" to WECHAT_MOMENTS_SHARE)) {
    Setup().use { setup ->
      assertEquals("ok", setup.share("type" to "IMAGE", "tion" to tion, "imgUrl" to "https://example.com/never-read.png", bytes = PNG))
      val intent = setup.started
      assertEquals(Intent.ACTION_SEND, intent.action)
      assertEquals(screen, intent.component?.className, "screen for $tion")
      assertEquals("image/png", intent.type)
      val stream = assertNotNull(intent.getParcelableExtra<Uri>(Intent.EXTRA_STREAM), "the picture is the stream")
      assertTrue(stream.toString().startsWith("content://com.yingchuan.test.wechatsdk.fileprovider/wechat_sdk_share/"), "$stream")
      assertTrue(stream.toString().endsWith(".png"))
      assertFalse(intent.hasExtra(Intent.EXTRA_TEXT), "a picture share carries no text")
      assertEquals(stream, intent.clipData?.getItemAt(0)?.uri)
      assertEquals(Intent.FLAG_GRANT_READ_URI_PERMISSION, intent.flags and Intent.FLAG_GRANT_READ_URI_PERMISSION)
      assertContentEquals(PNG, StandIns.lent().single().file.readBytes())
      // The file is written in the background, the activity starts on the main thread.
      assertEquals(TestThreads.BACKGROUND, StandIns.lent().single().thread)
      assertEquals(TestThreads.MAIN, setup.activity.started.single().thread)
    }
  }
}

fun testTheSystemShareFallsBackToWechatAndThenTheChooser() {
  // Moments takes pictures only: a text for Moments goes to WeChat, which asks where.
  Setup().use { setup ->
    assertEquals("ok", setup.share("type" to "WEBPAGE", "tion" to "TIMELINE", "title" to "短剧", "link" to "https://example.com/d/1"))
    assertNull(setup.started.component)
    assertEquals(WECHAT_PACKAGE, setup.started.getPackage())
    assertEquals("短剧\nhttps://example.com/d/1", setup.started.getStringExtra(Intent.EXTRA_TEXT))
    assertEquals("text/plain", setup.started.type)
  }
  // A WeChat without that screen: its package.
  Setup(wechat = setOf("com.tencent.mm.ui.LauncherUI")).use { setup ->
    assertEquals("ok", setup.share("type" to "TEXT", "tion" to "APPMESSAGE", "title" to "你好"))
    assertNull(setup.started.component)
    assertEquals(WECHAT_PACKAGE, setup.started.getPackage())
  }
  // A screen Android refuses to start: the next way.
  Setup().use { setup ->
    setup.activity.refuse = { intent -> if (intent.component != null) SecurityException("not exported") else null }
    assertEquals("ok", setup.share("type" to "IMAGE", "tion" to "APPMESSAGE", bytes = PNG))
    assertEquals(WECHAT_PACKAGE, setup.started.getPackage())
  }
  // No WeChat: Android's chooser, with the picture and its grant.
  Setup(wechat = null).use { setup ->
    assertEquals("ok", setup.share("type" to "IMAGE", "tion" to "APPMESSAGE", bytes = WEBP))
    val chooser = setup.started
    assertEquals(Intent.ACTION_CHOOSER, chooser.action)
    val inner = assertNotNull(chooser.getParcelableExtra<Intent>(Intent.EXTRA_INTENT))
    assertEquals("image/webp", inner.type)
    assertNull(inner.getPackage())
    assertTrue(inner.getParcelableExtra<Uri>(Intent.EXTRA_STREAM).toString().endsWith(".webp"))
    assertEquals(Intent.FLAG_GRANT_READ_URI_PERMISSION, chooser.flags and Intent.FLAG_GRANT_READ_URI_PERMISSION)
  }
}

fun testTheSystemShareSaysWhyItFails() {
  val server = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0).apply {
    createContext("/") { it.sendResponseHeaders(404, -1); it.close() }
    start()
  }
  try {
    Setup().use { setup ->
      assertEquals("unsupported", setup.share("type" to "MP", "tion" to "APPMESSAGE", "mpId" to "gh_1"))
      val missing = "http://127.0.0.1:${server.address.port}/missing.png"
      assertEquals(ShareErrorCodes.PICTURE_UNREADABLE, codeOf { setup.share("type" to "IMAGE", "tion" to "APPMESSAGE", "imgUrl" to missing) })
      assertEquals(ShareErrorCodes.PICTURE_UNREADABLE, codeOf { setup.share("type" to "IMAGE", "tion" to "APPMESSAGE") })
      assertEquals(ShareErrorCodes.SHARE_INVALID, codeOf { setup.share("type" to "TEXT", "tion" to "APPMESSAGE", "title" to " ") })
      assertTrue(setup.activity.started.isEmpty())
      assertTrue(StandIns.logLines().any { it.startsWith("W/WechatSdkExtra: ERR_PICTURE_UNREADABLE") }, "logged: ${StandIns.logLines()}")
    }
    Setup(withActivity = false).use { setup ->
      assertEquals(ShareErrorCodes.NO_ACTIVITY, codeOf { setup.share("type" to "TEXT", "tion" to "APPMESSAGE", "title" to "你好") })
    }
  } finally {
    server.stop(0)
  }
}

fun testTheForwarderGetsTheOrderedMapInTheBackgroundAndItsFailureKeepsItsReason() {
  Setup().use { setup ->
    ExtraSdkShareForwarder.calls.clear()
    ExtraSdkShareForwarder.answer = { "sent" }
    val bytes = byteArrayOf(1, 2, 3)
    assertEquals("sent", setup.runner.call("extraSdkShareWx", mapOf("type" to "IMAGE", "appid" to "wx1", "stray" to "x"), bytes))
    val (thread, params) = ExtraSdkShareForwarder.calls.single()
    assertEquals(TestThreads.BACKGROUND, thread)
    assertEquals(SHARE_KEYS, params.keys.toList())
    assertEquals("wx1", params["appid"])
    assertContentEquals(bytes, params["imgByte"] as ByteArray)

    ExtraSdkShareForwarder.answer = { throw CodedException(ShareErrorCodes.WECHAT_MISSING, "no app", null) }
    assertEquals(ShareErrorCodes.WECHAT_MISSING, codeOf { setup.runner.call("extraSdkShareWx", mapOf("type" to "TEXT"), null) })
    ExtraSdkShareForwarder.answer = { throw IllegalStateException("broken") }
    assertEquals(ShareErrorCodes.SHARE_FAILED, codeOf { setup.runner.call("extraSdkShareWx", mapOf("type" to "TEXT"), null) })
    ExtraSdkShareForwarder.answer = { "sent" }
  }
}

fun testTheDirectionPicksWechatsScreen() {
  val cases = listOf(
    Triple("APPMESSAGE", "IMAGE", WECHAT_CHAT_SHARE),
    Triple("APPMESSAGE", "TEXT", WECHAT_CHAT_SHARE),
    Triple("TIMELINE", "IMAGE", WECHAT_MOMENTS_SHARE),
    Triple("TIMELINE", "WEBPAGE", null),
    Triple(null, "IMAGE", WECHAT_MOMENTS_SHARE),
  )
  for ((tion, type, screen) in cases) {
    assertEquals(screen, wechatShareActivity(shareTarget(mapOf("tion" to tion)), type), "$tion $type")
  }
}
