package expo.modules.wechatsdk

import java.net.URL

// What a picture's bytes are, how a JPEG says it is turned, and which redirects a download
// follows. Plain Kotlin, tested on the JVM.

/** The picture formats the shares pass on, with the MIME type and file extension each is lent with. */
enum class PictureType(val mimeType: String, val extension: String) {
  JPEG("image/jpeg", "jpg"),
  PNG("image/png", "png"),
  GIF("image/gif", "gif"),
  WEBP("image/webp", "webp"),
  HEIC("image/heic", "heic"),
}

private val HEIC_BRANDS = setOf("heic", "heix", "hevc", "hevx", "heim", "heis", "hevm", "hevs", "mif1", "msf1")

/** The format [bytes] start with (their magic bytes, not an address's ending), or null. */
fun sniffPicture(bytes: ByteArray): PictureType? {
  fun at(index: Int) = if (index < bytes.size) bytes[index].toInt() and 0xFF else -1
  fun ascii(from: Int, length: Int) =
    if (bytes.size < from + length) "" else String(bytes, from, length, Charsets.ISO_8859_1)
  return when {
    at(0) == 0xFF && at(1) == 0xD8 && at(2) == 0xFF -> PictureType.JPEG
    at(0) == 0x89 && ascii(1, 3) == "PNG" -> PictureType.PNG
    ascii(0, 4) == "GIF8" -> PictureType.GIF
    ascii(0, 4) == "RIFF" && ascii(8, 4) == "WEBP" -> PictureType.WEBP
    ascii(4, 4) == "ftyp" && ascii(8, 4) in HEIC_BRANDS -> PictureType.HEIC
    else -> null
  }
}

/**
 * The EXIF orientation (1 to 8) of a JPEG, 1 when it has none or is no JPEG: a phone photo is
 * often stored sideways with this tag saying how to turn it, and a re-encoded copy without the
 * tag would show sideways.
 */
fun jpegOrientation(bytes: ByteArray): Int {
  fun u8(index: Int) = bytes[index].toInt() and 0xFF
  if (bytes.size < 4 || u8(0) != 0xFF || u8(1) != 0xD8) return 1
  var offset = 2
  while (offset + 4 <= bytes.size && u8(offset) == 0xFF) {
    val marker = u8(offset + 1)
    val length = (u8(offset + 2) shl 8) or u8(offset + 3)
    if (marker == 0xDA || length < 2) return 1
    val start = offset + 4
    if (marker == 0xE1 && start + 6 <= bytes.size && String(bytes, start, 6, Charsets.ISO_8859_1) == "Exif\u0000\u0000") {
      return exifOrientation(bytes, start + 6, minOf(bytes.size, offset + 2 + length))
    }
    offset += 2 + length
  }
  return 1
}

private fun exifOrientation(bytes: ByteArray, tiff: Int, end: Int): Int {
  if (tiff + 8 > end) return 1
  val little = bytes[tiff] == 'I'.code.toByte()
  fun u16(at: Int): Int {
    if (at + 2 > end) return -1
    val a = bytes[at].toInt() and 0xFF
    val b = bytes[at + 1].toInt() and 0xFF
    return if (little) a or (b shl 8) else (a shl 8) or b
  }
  fun u32(at: Int): Long {
    if (at + 4 > end) return -1
    val high = u16(if (little) at + 2 else at).toLong()
    val low = u16(if (little) at else at + 2).toLong()
    return (high shl 16) or low
  }
  val ifd = u32(tiff + 4)
  if (ifd < 8) return 1
  val first = tiff + ifd.toInt()
  val count = u16(first)
  for (entry in 0 until maxOf(0, count)) {
    val at = first + 2 + entry * 12
    if (at + 12 > end) return 1
    if (u16(at) == 0x0112) return u16(at + 8).takeIf { it in 1..8 } ?: 1
  }
  return 1
}

/** How to draw a picture of EXIF [orientation] upright: degrees clockwise, then a mirror across. */
data class Upright(val degrees: Int, val mirrored: Boolean)

fun uprightFor(orientation: Int): Upright = when (orientation) {
  2 -> Upright(0, true)
  3 -> Upright(180, false)
  4 -> Upright(180, true)
  5 -> Upright(90, true)
  6 -> Upright(90, false)
  7 -> Upright(270, true)
  8 -> Upright(270, false)
  else -> Upright(0, false)
}

/**
 * Where a redirect from [current] to [location] leads, or null when it may not be followed: only
 * http and https, and never from https down to http. (Android's HttpURLConnection follows no
 * redirect that changes the protocol, so http→https is followed here.)
 */
fun redirectTarget(current: String, location: String?): String? {
  if (location.isNullOrBlank()) return null
  val next = try {
    URL(URL(current), location)
  } catch (error: java.net.MalformedURLException) {
    return null
  }
  val from = URL(current).protocol.lowercase()
  val to = next.protocol.lowercase()
  if (to != "http" && to != "https") return null
  if (from == "https" && to == "http") return null
  return next.toString()
}
