package expo.modules.wechatsdk

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import android.net.Uri
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/**
 * Reads the pictures of a share (bytes as given, an http(s) address downloaded, or a file of the
 * app's cache) and makes them as small as WeChat needs. Everything here blocks: callers run it on
 * an I/O dispatcher.
 */
internal class Pictures(private val context: Context) {
  fun read(bytes: ByteArray?, address: String?): ByteArray? {
    if (bytes != null) return bytes
    if (address.isNullOrBlank()) return null
    val uri = Uri.parse(address)
    return when (uri.scheme?.lowercase()) {
      "http", "https" -> download(address)
      "file", null -> cacheFile(uri.path ?: address)
      else -> throw IOException("unsupported picture address")
    }
  }

  /**
   * A thumbnail within [limit] bytes: as it is when [compress] is off and it fits, otherwise
   * scaled from [startSide] down and re-encoded as JPEG on white.
   */
  fun thumbnail(bytes: ByteArray, compress: Boolean, limit: Int, startSide: Int): ByteArray {
    if (thumbnailAsIs(bytes.size, compress, limit)) return bytes
    return encodeWithin(bytes, limit, startSide, ShareLimits.MIN_THUMB_SIDE)
  }

  /** A large picture re-encoded until it fits inside a request. */
  fun reencodeForRequest(bytes: ByteArray): ByteArray =
    encodeWithin(bytes, ShareLimits.INLINE_IMAGE_BYTES, ShareLimits.REENCODED_IMAGE_SIDE, ShareLimits.MIN_IMAGE_SIDE)

  /**
   * Decodes with a sample size (a 4000 × 3000 photo never becomes a full 48 MB bitmap), then tries
   * the sizes and qualities of [encodeSteps] until one fits [limit].
   */
  private fun encodeWithin(bytes: ByteArray, limit: Int, startSide: Int, minSide: Int): ByteArray {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("not a picture")
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, startSide)
      inPreferredConfig = Bitmap.Config.ARGB_8888
    }
    val decoded: Bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options) ?: throw IOException("not a picture")
    try {
      return firstFitting(encodeSteps(startSide, minSide), limit) { step -> jpegOnWhite(decoded, step) }
        ?: throw IOException("the picture cannot be made small enough")
    } finally {
      decoded.recycle()
    }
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
      if (!target.compress(Bitmap.CompressFormat.JPEG, step.quality, out)) throw IOException("the picture could not be encoded")
      return out.toByteArray()
    } finally {
      target.recycle()
    }
  }

  private fun download(address: String): ByteArray {
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    try {
      if (connection.responseCode !in 200..299) throw IOException("picture download failed: ${connection.responseCode}")
      return connection.inputStream.use { readLimited(it) }
    } finally {
      connection.disconnect()
    }
  }

  // Only files the app wrote into its cache (a captured poster): the address comes from outside,
  // and no other file of the app may be handed to WeChat.
  private fun cacheFile(path: String): ByteArray {
    val file = File(path).canonicalFile
    val cache = context.cacheDir.canonicalFile
    if (!file.path.startsWith(cache.path + File.separator)) throw IOException("only pictures in the app's cache can be shared")
    return file.inputStream().use { readLimited(it) }
  }

  private fun readLimited(input: InputStream): ByteArray {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(8192)
    while (true) {
      val count = input.read(buffer)
      if (count < 0) return out.toByteArray()
      out.write(buffer, 0, count)
      if (out.size() > MAX_PICTURE_BYTES) throw IOException("picture too large")
    }
  }

  companion object {
    private const val TIMEOUT_MS = 15_000
    private const val MAX_PICTURE_BYTES = 20 * 1024 * 1024
  }
}
