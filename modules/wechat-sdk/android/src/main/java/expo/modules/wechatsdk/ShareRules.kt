package expo.modules.wechatsdk

// The decisions of a share that need no device: how a picture travels, how small each picture
// must be, how coarsely a large one is decoded, and where over-long texts are cut. Plain Kotlin
// (no Android class), so the JVM tests of the native compile step run them as they are.

/** How a picture reaches WeChat. */
internal enum class ImageRoute {
  /** Inside the request (WXImageObject.imageData): small enough for Android's binder. */
  INLINE,

  /** As a file of the module's FileProvider, granted to WeChat (WXImageObject.imagePath). */
  FILE,

  /** Scaled down and re-encoded until it fits inside the request. */
  REENCODED,
}

internal object ShareLimits {
  /**
   * A request to WeChat travels in one binder transaction, which Android refuses above about 1 MB
   * for everything in flight ("FAILED BINDER TRANSACTION"); a picture up to this size still fits
   * beside the thumbnail and the rest.
   */
  const val INLINE_IMAGE_BYTES = 500 * 1024

  /** The SDK refuses larger thumbnails: 32 KB for messages, 128 KB for mini-program cards. */
  const val MESSAGE_THUMB_BYTES = 32 * 1024
  const val MINI_PROGRAM_THUMB_BYTES = 128 * 1024

  /** The SDK's own checks refuse a message whose title or description is longer. */
  const val TITLE_CHARS = 512
  const val DESCRIPTION_CHARS = 1024

  /** The first WeChat (getWXAppSupportAPI) that reads pictures from another app's FileProvider. */
  const val FILE_PROVIDER_SUPPORT_API = 0x27000D00

  /** Android 7: content addresses are how apps hand files to each other from here on. */
  const val ANDROID_N = 24

  /** Longest side of the first try when a picture is made smaller (pixels). */
  const val MESSAGE_THUMB_SIDE = 240
  const val MINI_PROGRAM_THUMB_SIDE = 500
  // 1920 rather than 2048: a 4000 × 3000 photo then decodes at half size (12 MB, not 48 MB).
  const val REENCODED_IMAGE_SIDE = 1920

  /** Smallest longest side tried before giving up (pixels). */
  const val MIN_THUMB_SIDE = 48
  const val MIN_IMAGE_SIDE = 320
}

/** The way a picture of [byteCount] bytes goes, given WeChat's support level and Android's release. */
internal fun imageRoute(byteCount: Int, wechatSupportApi: Int, sdkInt: Int): ImageRoute = when {
  byteCount <= ShareLimits.INLINE_IMAGE_BYTES -> ImageRoute.INLINE
  wechatSupportApi >= ShareLimits.FILE_PROVIDER_SUPPORT_API && sdkInt >= ShareLimits.ANDROID_N -> ImageRoute.FILE
  else -> ImageRoute.REENCODED
}

/**
 * [text] cut to at most [limit] UTF-16 units (the unit of the SDK's length checks), never between
 * the two halves of a character outside the basic plane; null stays null.
 */
internal fun cutText(text: String?, limit: Int): String? {
  if (text == null || text.length <= limit) return text
  val end = if (limit > 0 && Character.isHighSurrogate(text[limit - 1])) limit - 1 else limit
  return text.substring(0, end)
}

/**
 * The decoder's sample size for a picture of [width] × [height] that is wanted no larger than
 * [maxSide] on its longer side: the largest power of two that keeps the decoded picture at least
 * [maxSide] long, so the final scaling only ever shrinks. 1 for a picture already small enough.
 */
internal fun sampleSize(width: Int, height: Int, maxSide: Int): Int {
  require(width > 0 && height > 0 && maxSide > 0) { "sizes must be positive" }
  val longer = maxOf(width, height)
  var sample = 1
  while (longer / (sample * 2) >= maxSide) sample *= 2
  return sample
}

/** [width] × [height] scaled so that the longer side is at most [maxSide]; never enlarged, never 0. */
internal fun fittedSize(width: Int, height: Int, maxSide: Int): Pair<Int, Int> {
  val longer = maxOf(width, height)
  if (longer <= maxSide) return width to height
  val scale = maxSide.toDouble() / longer
  return maxOf(1, Math.round(width * scale).toInt()) to maxOf(1, Math.round(height * scale).toInt())
}

/** One try at encoding a picture: its longest side and the JPEG quality. */
internal data class EncodeStep(val maxSide: Int, val quality: Int)

/**
 * The tries, from [startSide] down to [minSide]: each size at quality 85 and then 70, each next
 * size four fifths of the one before, the last one exactly [minSide].
 */
internal fun encodeSteps(startSide: Int, minSide: Int): List<EncodeStep> {
  require(minSide in 1..startSide) { "the smallest side must lie between 1 and the first" }
  val sides = generateSequence(startSide) { side -> if (side <= minSide) null else maxOf(minSide, side * 4 / 5) }
  return sides.flatMap { side -> sequenceOf(EncodeStep(side, 85), EncodeStep(side, 70)) }.toList()
}

/**
 * The first encoding of [steps] that fits [limit] bytes, trying them in order; null when even
 * the last one is too large.
 */
internal inline fun firstFitting(steps: List<EncodeStep>, limit: Int, encode: (EncodeStep) -> ByteArray): ByteArray? {
  for (step in steps) {
    val encoded = encode(step)
    if (encoded.size <= limit) return encoded
  }
  return null
}

/**
 * Whether a thumbnail goes as it is: only when compression is off and it already fits [limit];
 * otherwise it is scaled and re-encoded (the mini-program card's "no compression" means no more
 * than that: a cover over 128 KB would be refused by the SDK).
 */
internal fun thumbnailAsIs(byteCount: Int, compress: Boolean, limit: Int): Boolean = !compress && byteCount <= limit
