package expo.modules.wechatsdk

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/** Reads the pictures of a share: bytes as given, an http(s) address downloaded, or a file of the app's cache. */
internal class Pictures(private val context: Context) {
  fun read(bytes: ByteArray?, address: String?): ByteArray? {
    if (bytes != null) return bytes
    if (address.isNullOrBlank()) return null
    val scheme = Uri.parse(address).scheme?.lowercase()
    return when (scheme) {
      "http", "https" -> download(address)
      "file", null -> cacheFile(Uri.parse(address).path ?: address)
      else -> throw IOException("unsupported picture address")
    }
  }

  /**
   * A thumbnail WeChat accepts: scaled down and re-encoded as JPEG until it fits [limit] bytes
   * when [compress] is on, the bytes as they are otherwise (WeChat then refuses one too large).
   */
  fun thumbnail(bytes: ByteArray, compress: Boolean, limit: Int): ByteArray {
    if (!compress) return bytes
    val bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size) ?: throw IOException("not a picture")
    var side = THUMB_SIDE
    while (true) {
      val scale = minOf(1f, side.toFloat() / maxOf(bitmap.width, bitmap.height))
      val width = maxOf(1, (bitmap.width * scale).toInt())
      val height = maxOf(1, (bitmap.height * scale).toInt())
      val out = ByteArrayOutputStream()
      Bitmap.createScaledBitmap(bitmap, width, height, true).compress(Bitmap.CompressFormat.JPEG, 85, out)
      if (out.size() <= limit || side <= MIN_THUMB_SIDE) return out.toByteArray()
      side /= 2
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
    private const val THUMB_SIDE = 240
    private const val MIN_THUMB_SIDE = 60
  }
}
