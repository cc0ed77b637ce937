package expo.modules.wechatsdk

import androidx.core.content.FileProvider
import nativecheck.RecordingContext
import nativecheck.StandIns
import java.io.File
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue

// The picture rules both share modules use: sniffing, EXIF orientation, redirects, and the files
// lent through the one FileProvider.

fun testPicturesAreKnownByTheirBytes() {
  val riff = "RIFF".toByteArray() + byteArrayOf(0, 0, 0, 0) + "WEBPVP8 ".toByteArray()
  val heic = byteArrayOf(0, 0, 0, 24) + "ftypheic".toByteArray() + ByteArray(8)
  val avif = byteArrayOf(0, 0, 0, 24) + "ftypavif".toByteArray() + ByteArray(8)
  val cases = listOf(
    jpeg(8, 8) to PictureType.JPEG,
    png(8, 8) to PictureType.PNG,
    "GIF89a".toByteArray() to PictureType.GIF,
    riff to PictureType.WEBP,
    heic to PictureType.HEIC,
    avif to null,
    "<html>".toByteArray() to null,
    ByteArray(0) to null,
  )
  for ((bytes, type) in cases) assertEquals(type, sniffPicture(bytes), String(bytes, Charsets.ISO_8859_1))
  assertEquals(listOf("jpg", "png", "gif", "webp", "heic"), PictureType.entries.map { it.extension })
  assertEquals(listOf("image/jpeg", "image/png", "image/gif", "image/webp", "image/heic"), PictureType.entries.map { it.mimeType })
}

fun testTheExifOrientationIsReadAndTurnedUpright() {
  for (orientation in 1..8) assertEquals(orientation, jpegOrientation(jpeg(16, 8, orientation = orientation)))
  assertEquals(1, jpegOrientation(jpeg(16, 8)))
  assertEquals(1, jpegOrientation(png(4, 4)))
  assertEquals(1, jpegOrientation(byteArrayOf(0xFF.toByte(), 0xD8.toByte(), 0xFF.toByte(), 0xE1.toByte(), 0, 2)))
  assertEquals(Upright(90, false), uprightFor(6))
  assertEquals(Upright(270, false), uprightFor(8))
  assertEquals(Upright(0, true), uprightFor(2))
  assertEquals(Upright(0, false), uprightFor(0))
}

fun testRedirectsAreFollowedUpToHttpsNeverDown() {
  val cases = listOf(
    Triple("http://a.example/p.jpg", "https://cdn.example/p.jpg", "https://cdn.example/p.jpg"),
    Triple("https://a.example/p.jpg", "/q.jpg", "https://a.example/q.jpg"),
    Triple("http://a.example/x/p.jpg", "q.jpg", "http://a.example/x/q.jpg"),
    Triple("https://a.example/p.jpg", "http://a.example/p.jpg", null),
    Triple("https://a.example/p.jpg", "file:///data/secret", null),
    Triple("https://a.example/p.jpg", null, null),
  )
  for ((from, location, to) in cases) assertEquals(to, redirectTarget(from, location), "$from → $location")
}

fun testLentPicturesAreNamedByWhatTheyAreAndTakenBackWhenExpired() {
  StandIns.reset()
  val context = RecordingContext()
  try {
    val files = SharedPictures(context)
    val riff = "RIFF".toByteArray() + byteArrayOf(0, 0, 0, 0) + "WEBPVP8 ".toByteArray()
    val webp = files.lend(riff, SharedPictures.WECHAT_PACKAGE)
    assertEquals("image/webp", webp.mimeType)
    val lent = FileProvider.LENT.single()
    assertEquals("com.yingchuan.test.wechatsdk.fileprovider", lent.authority)
    assertTrue(lent.file.name.endsWith(".webp"), lent.file.name)
    assertEquals(listOf(SharedPictures.WECHAT_PACKAGE to webp.uri), context.granted)

    val old = File(context.cache, "${SharedPictures.FOLDER}/share_1.jpg").apply { writeBytes(jpeg(4, 4)) }
    old.setLastModified(System.currentTimeMillis() - SharedPictures.EXPIRES_AFTER_MS - 1000)
    val png = files.lend(png(4, 4), null)
    assertEquals("image/png", png.mimeType)
    assertFalse(old.exists(), "the expired file is removed")
    assertEquals(listOf("content://com.yingchuan.test.wechatsdk.fileprovider/wechat_sdk_share/share_1.jpg"), context.revoked.map { it.toString() })
    assertTrue(lent.file.exists(), "a recent file stays")
    assertEquals(1, context.granted.size, "a picture for an intent is granted by the intent")
    assertNull(sniffPicture(ByteArray(3)))
  } finally {
    context.cache.deleteRecursively()
  }
}
