package expo.modules.wechatsdk

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Matrix
import android.graphics.Paint
import android.graphics.Rect
import android.util.Log
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URI
import java.net.URL

/**
 * The pictures of a share, for both share modules: read (bytes as given, an http(s) address
 * downloaded with its redirects, or a file of the app's cache), sniffed by their bytes, and made as
 * small as WeChat needs, upright as their EXIF orientation says. Everything here blocks: callers
 * run it in [pictureWork]. [tag] names the module in the development log.
 */
class SharePictures(private val context: Context, private val tag: String) {
  /** The share's own picture; a picture that cannot be had rejects the share with its reason. */
  fun read(bytes: ByteArray?, address: String?): ByteArray {
    if (bytes != null && bytes.isNotEmpty()) return bytes
    if (address.isNullOrBlank()) throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the share has no picture")
    return fetch(address)
  }

  /** A thumbnail's source, best effort: null (logged) when it cannot be had. */
  fun readOptional(bytes: ByteArray?, address: String?): ByteArray? {
    if (bytes != null && bytes.isNotEmpty()) return bytes
    if (address.isNullOrBlank()) return null
    return try {
      fetch(address)
    } catch (error: ShareException) {
      Log.w(tag, "the thumbnail is left out")
      null
    }
  }

  /**
   * A thumbnail within [limit] bytes, best effort: as it is when [compress] is off and it is a JPEG
   * or PNG that fits, otherwise scaled from [startSide] down and re-encoded as JPEG on white; null
   * (logged) when the bytes are no picture the decoder takes.
   */
  fun thumbnail(bytes: ByteArray, compress: Boolean, limit: Int, startSide: Int): ByteArray? {
    val type = sniffPicture(bytes)
    if ((type == PictureType.JPEG || type == PictureType.PNG) && thumbnailAsIs(bytes.size, compress, limit)) return bytes
    return try {
      encodeWithin(bytes, limit, startSide, ShareLimits.MIN_THUMB_SIDE)
    } catch (error: ShareException) {
      Log.w(tag, "the thumbnail is left out: ${error.message}")
      null
    }
  }

  /** A large picture re-encoded until it fits inside a request. */
  fun reencodeForRequest(bytes: ByteArray): ByteArray =
    encodeWithin(bytes, ShareLimits.INLINE_IMAGE_BYTES, ShareLimits.REENCODED_IMAGE_SIDE, ShareLimits.MIN_IMAGE_SIDE)

  /** The cover shipped with the module, for a mini-program card whose own cover cannot be read. */
  fun fallbackCover(): ByteArray? = try {
    context.assets.open(FALLBACK_COVER).use { it.readBytes() }
  } catch (error: IOException) {
    Log.w(tag, "the bundled cover cannot be read", error)
    null
  }

  private fun fetch(address: String): ByteArray {
    // The scheme as written (an address with spaces or Chinese characters is no strict URI).
    val scheme = SCHEME.find(address)?.groupValues?.get(1)?.lowercase()
    return when (scheme) {
      "http", "https" -> download(address)
      "file" -> cacheFile(
        try {
          URI(address).path
        } catch (error: java.net.URISyntaxException) {
          null
        } ?: address.substring("file://".length.coerceAtMost(address.length)),
      )
      null -> cacheFile(address)
      else -> throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "a picture address of the scheme $scheme cannot be read")
    }
  }

  /**
   * Decodes with a sample size (a 4000 × 3000 photo never becomes a full 48 MB bitmap), turns the
   * picture upright, then tries the sizes and qualities of [encodeSteps] until one fits [limit].
   */
  private fun encodeWithin(bytes: ByteArray, limit: Int, startSide: Int, minSide: Int): ByteArray {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture cannot be decoded")
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, startSide)
      inPreferredConfig = Bitmap.Config.ARGB_8888
    }
    val decoded: Bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
      ?: throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture cannot be decoded")
    val upright = upright(decoded, uprightFor(jpegOrientation(bytes)))
    try {
      return firstFitting(encodeSteps(startSide, minSide), limit) { step -> jpegOnWhite(upright, step) }
        ?: throw shareFailure(tag, ShareErrorCodes.PICTURE_TOO_LARGE, "the picture cannot be made smaller than $limit bytes")
    } finally {
      if (upright !== decoded) upright.recycle()
      decoded.recycle()
    }
  }

  private fun upright(source: Bitmap, turn: Upright): Bitmap {
    if (turn.degrees == 0 && !turn.mirrored) return source
    val matrix = Matrix()
    if (turn.mirrored) matrix.postScale(-1f, 1f)
    matrix.postRotate(turn.degrees.toFloat())
    return Bitmap.createBitmap(source, 0, 0, source.width, source.height, matrix, true)
  }

  /** JPEG has no transparency: transparent parts are drawn on white, not left to turn black. */
  private fun jpegOnWhite(source: Bitmap, step: EncodeStep): ByteArray {
    val (width, height) = fittedSize(source.width, source.height, step.maxSide)
    val target = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    try {
      val canvas = Canvas(target)
      canvas.drawColor(Color.WHITE)
      canvas.drawBitmap(source, null, Rect(0, 0, width, height), Paint(Paint.FILTER_BITMAP_FLAG or Paint.ANTI_ALIAS_FLAG))
      val out = ByteArrayOutputStream()
      if (!target.compress(Bitmap.CompressFormat.JPEG, step.quality, out)) {
        throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture could not be encoded")
      }
      return out.toByteArray()
    } finally {
      target.recycle()
    }
  }

  /** http(s) only, redirects followed by [redirectTarget] (http→https included), at most 20 MB. */
  private fun download(address: String): ByteArray {
    var current = address
    repeat(MAX_REDIRECTS + 1) {
      val connection = try {
        URL(current).openConnection() as HttpURLConnection
      } catch (error: IOException) {
        throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture cannot be downloaded", error)
      }
      connection.connectTimeout = TIMEOUT_MS
      connection.readTimeout = TIMEOUT_MS
      connection.instanceFollowRedirects = false
      try {
        val status = connection.responseCode
        if (status in REDIRECTS) {
          current = redirectTarget(current, connection.getHeaderField("Location"))
            ?: throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture's download is redirected where it cannot follow")
          return@repeat
        }
        if (status !in 200..299) throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture's download answered $status")
        if (connection.contentLength > MAX_PICTURE_BYTES) throw tooLarge()
        return connection.inputStream.use { readLimited(it) }
      } catch (error: IOException) {
        if (error is PictureTooLarge) throw tooLarge()
        // A time-out, a refused connection, or a clear-text address the release build does not allow.
        throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture cannot be downloaded: ${error.javaClass.simpleName}", error)
      } finally {
        connection.disconnect()
      }
    }
    throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture's download is redirected too often")
  }

  // Only files the app wrote into its cache (a captured poster): the address comes from outside,
  // and no other file of the app may be handed to WeChat.
  private fun cacheFile(path: String): ByteArray {
    val file = File(path).canonicalFile
    val cache = context.cacheDir.canonicalFile
    if (!file.path.startsWith(cache.path + File.separator)) {
      throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "only pictures in the app's cache can be shared")
    }
    return try {
      file.inputStream().use { readLimited(it) }
    } catch (error: IOException) {
      if (error is PictureTooLarge) throw tooLarge()
      throw shareFailure(tag, ShareErrorCodes.PICTURE_UNREADABLE, "the picture file cannot be read", error)
    }
  }

  private fun readLimited(input: InputStream): ByteArray {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(8192)
    while (true) {
      val count = input.read(buffer)
      if (count < 0) return out.toByteArray()
      out.write(buffer, 0, count)
      if (out.size() > MAX_PICTURE_BYTES) throw PictureTooLarge()
    }
  }

  private fun tooLarge() = shareFailure(tag, ShareErrorCodes.PICTURE_TOO_LARGE, "the picture is larger than $MAX_PICTURE_BYTES bytes")

  private class PictureTooLarge : IOException("picture too large")

  companion object {
    private const val TIMEOUT_MS = 15_000
    const val MAX_PICTURE_BYTES = 20 * 1024 * 1024
    private const val MAX_REDIRECTS = 5
    private val REDIRECTS = setOf(301, 302, 303, 307, 308)
    private val SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")

    /** The module's bundled cover (android/src/main/assets), merged into the app's assets. */
    const val FALLBACK_COVER = "wechat_sdk/fallback_cover.jpg"
  }
}
