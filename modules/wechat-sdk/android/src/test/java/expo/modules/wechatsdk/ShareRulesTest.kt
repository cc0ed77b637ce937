package expo.modules.wechatsdk

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

// JVM tests of the share decisions (ShareRules.kt); run by `npm test -- native`.

private const val OLD_WECHAT = 0x27000C00
private const val NEW_WECHAT = 0x28000000

fun testImageRouteBySizeWechatAndAndroid() {
  // (bytes, WeChat's support API, Android SDK) -> route
  val cases = listOf(
    Triple(200 * 1024, OLD_WECHAT, 30) to ImageRoute.INLINE,
    Triple(ShareLimits.INLINE_IMAGE_BYTES, OLD_WECHAT, 30) to ImageRoute.INLINE,
    Triple(ShareLimits.INLINE_IMAGE_BYTES + 1, ShareLimits.FILE_PROVIDER_SUPPORT_API, 30) to ImageRoute.FILE,
    Triple(3 * 1024 * 1024, NEW_WECHAT, 34) to ImageRoute.FILE,
    Triple(3 * 1024 * 1024, ShareLimits.FILE_PROVIDER_SUPPORT_API - 1, 34) to ImageRoute.REENCODED,
    // WeChat not installed or not answering reports 0.
    Triple(3 * 1024 * 1024, 0, 34) to ImageRoute.REENCODED,
    Triple(3 * 1024 * 1024, NEW_WECHAT, 23) to ImageRoute.REENCODED,
  )
  for ((input, expected) in cases) {
    assertEquals(expected, imageRoute(input.first, input.second, input.third), "route of $input")
  }
}

fun testPosterAndPhotoDecodeWithASampleSize() {
  // A 1080 × 1920 poster and a 4000 × 3000 photo, for a message thumbnail, a card and a re-encode.
  assertEquals(8, sampleSize(1080, 1920, ShareLimits.MESSAGE_THUMB_SIDE))
  assertEquals(16, sampleSize(4000, 3000, ShareLimits.MESSAGE_THUMB_SIDE))
  assertEquals(2, sampleSize(1080, 1920, ShareLimits.MINI_PROGRAM_THUMB_SIDE))
  assertEquals(1, sampleSize(1080, 1920, ShareLimits.REENCODED_IMAGE_SIDE))
  assertEquals(2, sampleSize(4000, 3000, ShareLimits.REENCODED_IMAGE_SIDE))
  assertEquals(1, sampleSize(100, 80, ShareLimits.MESSAGE_THUMB_SIDE))
  // Never decoded smaller than the side asked for.
  for ((width, height) in listOf(1080 to 1920, 4000 to 3000, 241 to 10, 479 to 479, 480 to 100)) {
    val sample = sampleSize(width, height, ShareLimits.MESSAGE_THUMB_SIDE)
    assertTrue(maxOf(width, height) / sample >= ShareLimits.MESSAGE_THUMB_SIDE || sample == 1, "$width × $height at $sample")
    assertEquals(0, sample and (sample - 1), "a power of two")
  }
  assertFailsWith<IllegalArgumentException> { sampleSize(0, 100, 240) }
}

fun testFittedSizeShrinksKeepingTheShape() {
  assertEquals(135 to 240, fittedSize(1080, 1920, 240))
  assertEquals(240 to 180, fittedSize(4000, 3000, 240))
  assertEquals(100 to 80, fittedSize(100, 80, 240))
  assertEquals(1 to 240, fittedSize(10, 4000, 240))
}

fun testEncodeStepsShrinkToTheSmallestSide() {
  val steps = encodeSteps(ShareLimits.MESSAGE_THUMB_SIDE, ShareLimits.MIN_THUMB_SIDE)
  assertEquals(EncodeStep(240, 85), steps.first())
  assertEquals(EncodeStep(240, 70), steps[1])
  assertEquals(EncodeStep(ShareLimits.MIN_THUMB_SIDE, 70), steps.last())
  val sides = steps.map { it.maxSide }.distinct()
  assertEquals(sides.sortedDescending(), sides)
  assertEquals(listOf(EncodeStep(48, 85), EncodeStep(48, 70)), encodeSteps(48, 48))
  assertFailsWith<IllegalArgumentException> { encodeSteps(40, 48) }
}

fun testThumbnailGoesAsItIsOnlyWhenUncompressedAndSmallEnough() {
  val limit = ShareLimits.MINI_PROGRAM_THUMB_BYTES
  assertTrue(thumbnailAsIs(limit, compress = false, limit = limit))
  assertEquals(false, thumbnailAsIs(limit + 1, compress = false, limit = limit))
  assertEquals(false, thumbnailAsIs(1024, compress = true, limit = ShareLimits.MESSAGE_THUMB_BYTES))
}

fun testTitlesAndDescriptionsAreCutToTheSdkLimits() {
  assertEquals(null, cutText(null, ShareLimits.TITLE_CHARS))
  assertEquals("短剧", cutText("短剧", ShareLimits.TITLE_CHARS))
  val long = "剧".repeat(600)
  assertEquals(512, cutText(long, ShareLimits.TITLE_CHARS)!!.length)
  assertEquals(1024, cutText("a".repeat(2000), ShareLimits.DESCRIPTION_CHARS)!!.length)
  val exact = "b".repeat(512)
  assertEquals(exact, cutText(exact, ShareLimits.TITLE_CHARS))
  // An emoji across the limit is dropped whole, not split into half a character.
  val emoji = "a".repeat(511) + "😀"
  assertEquals("a".repeat(511), cutText(emoji, ShareLimits.TITLE_CHARS))
}

/**
 * A stand-in JPEG encoder: bytes grow with the pixels and the quality, about as a photo's do
 * (0.25 bytes a pixel at quality 85); enough to follow the tries down to a size that fits.
 */
private fun fakeJpeg(width: Int, height: Int, step: EncodeStep): ByteArray {
  val (w, h) = fittedSize(width, height, step.maxSide)
  return ByteArray((w.toLong() * h * step.quality / 340).toInt())
}

fun testPosterAndPhotoFitEveryLimit() {
  val pictures = listOf(1080 to 1920, 4000 to 3000)
  val targets = listOf(
    Triple(ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE, ShareLimits.MIN_THUMB_SIDE),
    Triple(ShareLimits.MINI_PROGRAM_THUMB_BYTES, ShareLimits.MINI_PROGRAM_THUMB_SIDE, ShareLimits.MIN_THUMB_SIDE),
    Triple(ShareLimits.INLINE_IMAGE_BYTES, ShareLimits.REENCODED_IMAGE_SIDE, ShareLimits.MIN_IMAGE_SIDE),
  )
  for ((width, height) in pictures) {
    for ((limit, start, min) in targets) {
      val tried = mutableListOf<EncodeStep>()
      val encoded = firstFitting(encodeSteps(start, min), limit) { step -> tried += step; fakeJpeg(width, height, step) }
      assertTrue(encoded != null && encoded.size <= limit, "$width × $height within $limit")
      // The largest size that fits is taken, not a smaller one.
      val before = tried.dropLast(1)
      assertTrue(before.all { fakeJpeg(width, height, it).size > limit }, "$width × $height: earlier tries were too large")
    }
  }
}

fun testAPictureThatNeverFitsIsRefusedNotSentTooLarge() {
  assertEquals(null, firstFitting(encodeSteps(240, 48), 10) { ByteArray(11) })
}
