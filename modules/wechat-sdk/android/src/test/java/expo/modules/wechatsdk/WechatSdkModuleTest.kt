package expo.modules.wechatsdk

import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject
import com.tencent.mm.opensdk.modelmsg.WXTextObject
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.testing.ModuleRunner
import expo.modules.kotlin.testing.TestThreads
import expo.modules.kotlin.testing.record
import nativecheck.RecordingContext
import nativecheck.StandIns
import java.io.File
import kotlin.test.assertContentEquals
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue

// The WechatSdk module driven as JavaScript drives it: each async function called by name on
// Expo's queue, against a recording SDK (whose sendReq applies the SDK's checkArgs) and a
// recording context. Run by `npm test -- native`.

private const val APP_ID = "wx0123456789abcdef"

private class Setup(val api: RecordingWxApi = RecordingWxApi()) : AutoCloseable {
  init {
    StandIns.reset()
  }

  val created = installSdk(api)
  val context = RecordingContext()
  val module = WechatSdkModule()
  val runner = ModuleRunner(module, context, null)

  /** The same app after Android ended its process (or JavaScript reloaded): the stored AppID stays. */
  fun restarted(): ModuleRunner = ModuleRunner(WechatSdkModule(), context, null)

  fun register() = assertEquals(true, runner.call("registerApp", APP_ID))

  val last: SendMessageToWX.Req get() = api.sent.last()

  override fun close() {
    runner.close()
    context.cache.deleteRecursively()
  }
}

private fun codeOf(call: () -> Any?): String = assertFailsWith<CodedException> { call() }.code

private fun textShare(text: String, scene: String = "session") =
  record<TextShare>("text" to text, "title" to null, "description" to null, "scene" to scene)

private fun webPage(url: String, thumbAddress: String? = null, compress: Boolean = true) = record<WebPageShare>(
  "url" to url, "title" to "短剧", "description" to "好看", "thumbAddress" to thumbAddress, "compressThumbnail" to compress, "scene" to "timeline",
)

private fun miniProgram(type: String = "release", userName: String = "gh_0123456789ab", thumbAddress: String? = null, compress: Boolean = false) =
  record<MiniProgramShare>(
    "userName" to userName, "path" to "pages/drama?id=1", "webPageUrl" to "https://example.com/drama/1", "title" to "短剧",
    "description" to null, "thumbAddress" to thumbAddress, "compressThumbnail" to compress, "miniProgramType" to type, "withShareTicket" to false,
  )

/** Every picture decode of the call ran on the background (I/O) thread, and there was one. */
private fun assertDecodedInBackground() {
  val threads = StandIns.decodeThreads().toList()
  assertTrue(threads.isNotEmpty(), "no picture was decoded")
  assertEquals(setOf(TestThreads.BACKGROUND), threads.toSet(), "threads of the picture work")
}

fun testEveryFunctionOfTheModuleIsDrivenHere() {
  Setup().use { setup ->
    assertEquals("WechatSdk", setup.runner.name)
    assertEquals(setOf("registerApp", "isInstalled", "shareText", "shareImage", "shareWebPage", "shareMiniProgram"), setup.runner.functionNames)
  }
}

fun testRegistrationIsStoredAndASharefirstRegistersFromIt() {
  Setup().use { setup ->
    // Nothing registered and nothing stored: the share says so.
    assertEquals(ShareErrorCodes.NOT_REGISTERED, codeOf { setup.runner.call("shareText", textShare("你好")) })
    assertTrue(StandIns.logLines().any { it.startsWith("W/WechatSdk: ERR_WECHAT_NOT_REGISTERED") }, "logged: ${StandIns.logLines()}")
    setup.register()
    assertEquals(APP_ID, setup.created.last().appId)
    assertTrue(setup.created.last().checkSignature)
    assertEquals(true, setup.runner.call("isInstalled"))

    // A fresh process whose JavaScript shares before registering: the stored AppID registers.
    setup.restarted().use { fresh ->
      assertEquals(true, fresh.call("shareText", textShare("你好")))
      assertEquals(listOf(APP_ID, APP_ID), setup.api.registered)
    }
    setup.api.registers = false
    setup.restarted().use { fresh -> assertEquals(ShareErrorCodes.NOT_REGISTERED, codeOf { fresh.call("shareText", textShare("你好")) }) }
    // registerApp answers the SDK's refusal.
    assertEquals(false, setup.runner.call("registerApp", APP_ID))
  }
}

fun testTextSharesFollowTheSdkRulesAndSayWhyTheyFail() {
  Setup().use { setup ->
    setup.register()
    assertEquals(true, setup.runner.call("shareText", textShare("x".repeat(10_240), "timeline")))
    val sent = setup.last
    assertEquals(SendMessageToWX.Req.WXSceneTimeline, sent.scene)
    assertEquals("x".repeat(10_240), (sent.message.mediaObject as WXTextObject).text)
    assertEquals(512, sent.message.title.length)

    val cases = listOf(
      textShare("") to ShareErrorCodes.SHARE_INVALID,
      textShare("x".repeat(10_241)) to ShareErrorCodes.SHARE_INVALID,
      textShare("你好", "moments") to ShareErrorCodes.SHARE_INVALID,
    )
    for ((share, code) in cases) assertEquals(code, codeOf { setup.runner.call("shareText", share) }, "code for ${share.text.length} characters")

    setup.api.takes = false
    assertEquals(ShareErrorCodes.WECHAT_REFUSED, codeOf { setup.runner.call("shareText", textShare("你好")) })
    setup.api.takes = true
    setup.api.throwOnSend = IllegalStateException("binder")
    assertEquals(ShareErrorCodes.WECHAT_REFUSED, codeOf { setup.runner.call("shareText", textShare("你好")) })
    setup.api.throwOnSend = null
    setup.api.installed = false
    assertEquals(ShareErrorCodes.WECHAT_MISSING, codeOf { setup.runner.call("shareText", textShare("你好")) })
    assertEquals(false, setup.runner.call("isInstalled"))
  }
}

fun testAnImageShareReadsItsPictureOnceAndMakesTheThumbnailFromIt() {
  PictureServer().use { server ->
    Setup().use { setup ->
      setup.register()
      val photo = jpeg(800, 600, grain = 30)
      server.serve("/poster.jpg", photo)
      val share = record<ImageShare>(
        "imageAddress" to server.url("/poster.jpg"), "thumbAddress" to server.url("/poster.jpg"), "compressThumbnail" to true, "scene" to "session",
      )
      assertEquals(true, setup.runner.call("shareImage", share, null, null))
      assertEquals(1, server.count("/poster.jpg"), "downloads of the picture")
      val image = setup.last.message.mediaObject as WXImageObject
      assertContentEquals(photo, image.imageData)
      val thumb = assertNotNull(setup.last.message.thumbData)
      assertTrue(thumb.size <= 32 * 1024, "thumbnail of ${thumb.size} bytes")
      assertDecodedInBackground()
    }
  }
}

fun testAnImageShareKeepsItsThumbnailWithinTheMessageLimit() {
  Setup().use { setup ->
    setup.register()
    // A thumbnail of 40 to 60 KB given as bytes, compression off: still made smaller than 32 KB.
    val thumbBytes = jpegBetween(40 * 1024, 60 * 1024)
    val share = record<ImageShare>("imageAddress" to null, "thumbAddress" to null, "compressThumbnail" to false, "scene" to "session")
    assertEquals(true, setup.runner.call("shareImage", share, png(64, 64), thumbBytes))
    val thumb = assertNotNull(setup.last.message.thumbData)
    assertTrue(thumb.size <= 32 * 1024, "thumbnail of ${thumb.size} bytes")
    assertDecodedInBackground()

    // A picture above what a request carries is re-encoded below it.
    val large = jpeg(2400, 1800, grain = 90, quality = 0.98f)
    assertTrue(large.size > 500 * 1024, "the large picture has ${large.size} bytes")
    assertEquals(true, setup.runner.call("shareImage", share, large, null))
    val sent = assertNotNull((setup.last.message.mediaObject as WXImageObject).imageData)
    assertTrue(sent.size <= 500 * 1024, "re-encoded picture of ${sent.size} bytes")
  }
}

fun testALargePictureIsLentToWechatWhereItReadsFilesAndReencodedElsewhere() {
  val large = jpeg(2400, 1800, grain = 90, quality = 0.98f)
  assertTrue(large.size > 500 * 1024, "the large picture has ${large.size} bytes")
  val share = record<ImageShare>("imageAddress" to null, "thumbAddress" to null, "compressThumbnail" to true, "scene" to "timeline")
  // Android 7 and later with a WeChat that reads other apps' FileProviders (0x27000D00 and up):
  // the file goes through the module's provider, readable by WeChat alone, and the request
  // carries its address only.
  for ((sdkInt, support) in listOf(24 to 0x27000D00, 35 to 0x28000000)) {
    Setup(RecordingWxApi(supportApi = support)).use { setup ->
      StandIns.sdkInt = sdkInt
      setup.register()
      assertEquals(true, setup.runner.call("shareImage", share, large, null), "API $sdkInt, WeChat ${support.toString(16)}")
      val image = setup.last.message.mediaObject as WXImageObject
      assertNull(image.imageData, "no picture inside the request on API $sdkInt")
      val lent = StandIns.lent().single()
      assertEquals("com.yingchuan.test.wechatsdk.fileprovider", lent.authority)
      assertEquals(lent.uri, image.imagePath)
      assertTrue(lent.uri.startsWith("content://com.yingchuan.test.wechatsdk.fileprovider/wechat_sdk_share/") && lent.uri.endsWith(".jpg"), lent.uri)
      assertContentEquals(large, lent.file.readBytes())
      assertEquals(TestThreads.BACKGROUND, lent.thread)
      assertEquals(listOf("com.tencent.mm" to lent.uri), setup.context.granted.map { (to, uri) -> to to uri.toString() })
      // The thumbnail is made from the picture, within the message limit.
      assertTrue(assertNotNull(setup.last.message.thumbData).size <= 32 * 1024)
      assertDecodedInBackground()
    }
  }
  // Below Android 7, or a WeChat too old for it: made smaller until it fits inside the request.
  for ((sdkInt, support) in listOf(23 to 0x28000000, 35 to 0x27000CFF)) {
    Setup(RecordingWxApi(supportApi = support)).use { setup ->
      StandIns.sdkInt = sdkInt
      setup.register()
      assertEquals(true, setup.runner.call("shareImage", share, large, null), "API $sdkInt, WeChat ${support.toString(16)}")
      val image = setup.last.message.mediaObject as WXImageObject
      val sent = assertNotNull(image.imageData, "the picture inside the request on API $sdkInt")
      assertTrue(sent.size <= 500 * 1024 && sniffPicture(sent) == PictureType.JPEG, "re-encoded picture of ${sent.size} bytes")
      assertNull(image.imagePath)
      assertTrue(StandIns.lent().isEmpty() && setup.context.granted.isEmpty(), "nothing lent on API $sdkInt")
      assertDecodedInBackground()
    }
  }
}

fun testAnImageShareFailsWithTheReasonItsPictureCannotBeHad() {
  PictureServer().use { server ->
    Setup().use { setup ->
      setup.register()
      val outside = File(setup.context.cache.parentFile, "secret.jpg")
      val cases = listOf(
        Triple("a missing picture", server.url("/missing.jpg"), null),
        Triple("no picture", null, null),
        Triple("bytes that are no picture", null, "not a picture".toByteArray()),
        Triple("a file outside the cache", outside.path, null),
        Triple("another scheme", "content://media/1", null),
      )
      for ((what, address, bytes) in cases) {
        val share = record<ImageShare>("imageAddress" to address, "thumbAddress" to null, "compressThumbnail" to true, "scene" to "session")
        assertEquals(ShareErrorCodes.PICTURE_UNREADABLE, codeOf { setup.runner.call("shareImage", share, bytes, null) }, what)
      }
      // Over the download cap: too large, not unreadable.
      server.serve("/huge.jpg", jpeg(16, 16) + ByteArray(SharePictures.MAX_PICTURE_BYTES))
      val huge = record<ImageShare>("imageAddress" to server.url("/huge.jpg"), "thumbAddress" to null, "compressThumbnail" to true, "scene" to "session")
      assertEquals(ShareErrorCodes.PICTURE_TOO_LARGE, codeOf { setup.runner.call("shareImage", huge, null, null) })
      assertTrue(setup.api.sent.isEmpty())
    }
  }
}

fun testAWebPageGoesWithoutTheThumbnailItCannotRead() {
  PictureServer().use { server ->
    Setup().use { setup ->
      setup.register()
      server.serve("/cover.jpg", jpeg(400, 300)).redirect("/moved.jpg", server.url("/cover.jpg"))
      val cases = listOf(
        server.url("/missing.jpg") to false,
        server.url("/moved.jpg") to true,
        "ftp://example.com/cover.jpg" to false,
        null to false,
      )
      for ((address, hasThumb) in cases) {
        assertEquals(true, setup.runner.call("shareWebPage", webPage("https://example.com/drama/1", address), null), "share with $address")
        assertEquals(hasThumb, setup.last.message.thumbData != null, "thumbnail of $address")
        assertEquals("https://example.com/drama/1", (setup.last.message.mediaObject as WXWebpageObject).webpageUrl)
      }
      assertEquals(1, server.count("/moved.jpg"))
      assertEquals(true, setup.runner.call("shareWebPage", webPage("https://example.com/drama/1"), "not a picture".toByteArray()))
      assertNull(setup.last.message.thumbData)
      assertTrue(StandIns.logLines().any { it.contains("ERR_PICTURE_UNREADABLE") }, "the unreadable thumbnail is logged")

      assertEquals(ShareErrorCodes.SHARE_INVALID, codeOf { setup.runner.call("shareWebPage", webPage(""), null) })
    }
  }
}

fun testAWebPageThumbnailStaysWithinTheMessageLimit() {
  Setup().use { setup ->
    setup.register()
    val thumbBytes = jpegBetween(40 * 1024, 60 * 1024)
    assertEquals(true, setup.runner.call("shareWebPage", webPage("https://example.com/a", compress = false), thumbBytes))
    val thumb = assertNotNull(setup.last.message.thumbData)
    assertTrue(thumb.size <= 32 * 1024, "thumbnail of ${thumb.size} bytes")
    assertDecodedInBackground()
    // A small one goes as it is when compression is off.
    val small = jpeg(100, 100)
    assertEquals(true, setup.runner.call("shareWebPage", webPage("https://example.com/a", compress = false), small))
    assertContentEquals(small, setup.last.message.thumbData)
  }
}

fun testMiniProgramCardsCarryTheirTypeAndAlwaysACover() {
  PictureServer().use { server ->
    Setup().use { setup ->
      setup.register()
      for ((name, number) in listOf("release" to 0, "test" to 1, "preview" to 2, "unknown" to 0)) {
        assertEquals(true, setup.runner.call("shareMiniProgram", miniProgram(name), jpeg(200, 160)), name)
        val program = setup.last.message.mediaObject as WXMiniProgramObject
        assertEquals(number, program.miniprogramType, "type of $name")
        assertEquals("gh_0123456789ab", program.userName)
        assertEquals(SendMessageToWX.Req.WXSceneSession, setup.last.scene)
      }
      // A cover between 32 and 128 KB goes as it is: the card's limit, not the message's.
      val cover = jpegBetween(40 * 1024, 120 * 1024)
      assertEquals(true, setup.runner.call("shareMiniProgram", miniProgram(), cover))
      assertContentEquals(cover, setup.last.message.thumbData)

      // A larger one is made smaller than 128 KB, compression off or not.
      val large = jpegBetween(140 * 1024, 240 * 1024)
      assertEquals(true, setup.runner.call("shareMiniProgram", miniProgram(), large))
      assertTrue(setup.last.message.thumbData.size <= 128 * 1024, "cover of ${setup.last.message.thumbData.size} bytes")

      // A cover that cannot be read: the bundled one.
      // A cover in the app's cache, named as a file address with Chinese characters.
      val cached = File(setup.context.cache, "封面 1.jpg").apply { writeBytes(jpeg(120, 100)) }
      assertEquals(true, setup.runner.call("shareMiniProgram", miniProgram(thumbAddress = "file://${cached.path}"), null))
      assertContentEquals(cached.readBytes(), setup.last.message.thumbData)

      val bundled = File("modules/wechat-sdk/android/src/main/assets/${SharePictures.FALLBACK_COVER}").readBytes()
      assertTrue(bundled.size <= 128 * 1024 && sniffPicture(bundled) == PictureType.JPEG)
      assertEquals(true, setup.runner.call("shareMiniProgram", miniProgram(thumbAddress = server.url("/missing.jpg")), null))
      assertContentEquals(bundled, setup.last.message.thumbData)

      assertEquals(ShareErrorCodes.SHARE_INVALID, codeOf { setup.runner.call("shareMiniProgram", miniProgram(userName = ""), null) })
    }
  }
}

fun testARotatedPhotoIsReencodedUpright() {
  Setup().use { setup ->
    setup.register()
    // Stored 400 × 200 with "turn 90° clockwise": shown 200 wide and 400 tall.
    val sideways = jpeg(400, 200, orientation = 6)
    assertEquals(6, jpegOrientation(sideways))
    val share = record<ImageShare>("imageAddress" to null, "thumbAddress" to null, "compressThumbnail" to true, "scene" to "session")
    assertEquals(true, setup.runner.call("shareImage", share, sideways, null))
    val (width, height) = pixelSize(assertNotNull(setup.last.message.thumbData))
    assertTrue(height > width, "thumbnail of $width × $height")
  }
}
