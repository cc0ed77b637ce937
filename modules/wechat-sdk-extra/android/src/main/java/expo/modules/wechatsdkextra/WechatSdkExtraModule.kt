package expo.modules.wechatsdkextra

import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL

/**
 * The native side of the channel "wechat_sdk_extra". Both calls take the share map and, beside it,
 * the picture bytes (bytes reach Kotlin only as an argument of their own); the map is rebuilt with
 * its keys in the documented order and the bytes under "imgByte". Both are coroutines: downloads,
 * file writes and the build's forwarder run on the I/O dispatcher, the activity start on the main
 * thread, and every failure rejects the call instead of reaching the main thread as a crash.
 */
class WechatSdkExtraModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("wechat_sdk_extra")

    AsyncFunction("extraSdkShareWx") Coroutine { map: Map<String, Any?>, imgByte: ByteArray? ->
      val params = orderedShareParams(map, imgByte)
      withContext(Dispatchers.IO) {
        val forwarder = forwarder() ?: return@withContext UNSUPPORTED
        try {
          forwarder.share(context, appContext.currentActivity, params)
        } catch (error: Exception) {
          throw ShareFailed("the share forwarder failed", error)
        }
      }
    }

    AsyncFunction("systemShareWx") Coroutine { map: Map<String, Any?>, imgByte: ByteArray? ->
      val params = orderedShareParams(map, imgByte)
      val intent = withContext(Dispatchers.IO) { shareIntent(params) } ?: return@Coroutine UNSUPPORTED
      withContext(Dispatchers.Main) { start(intent) }
      "ok"
    }
  }

  /**
   * The build's own forwarder, looked up by its fixed class name (a consumer keep rule keeps it in
   * a minified build); null when the build has none or it is not usable.
   */
  private fun forwarder(): ExtraSdkShare? {
    val type = try {
      Class.forName(FORWARDER_CLASS)
    } catch (missing: ClassNotFoundException) {
      return null
    }
    if (!ExtraSdkShare::class.java.isAssignableFrom(type)) return null
    return try {
      type.getDeclaredConstructor().newInstance() as ExtraSdkShare
    } catch (error: ReflectiveOperationException) {
      throw ShareFailed("the share forwarder cannot be made", error)
    }
  }

  /**
   * Hands a picture, or the text of a text or web-page share, to WeChat through Android's share
   * intent; WeChat then lets the user pick a chat, Moments or favourites. Mini programs cannot go
   * this way.
   */
  private fun shareIntent(params: Map<String, Any?>): Intent? {
    val intent = Intent(Intent.ACTION_SEND).setPackage(WECHAT_PACKAGE)
    when (params["type"]) {
      "IMAGE" -> {
        val bytes = params["imgByte"] as? ByteArray
          ?: (params["imgUrl"] as? String)?.let { download(it) }
          ?: throw IOException("no picture to share")
        val uri = shareFile(bytes)
        intent.type = "image/*"
        intent.putExtra(Intent.EXTRA_STREAM, uri)
        intent.clipData = ClipData.newRawUri(null, uri)
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      }
      "TEXT", "WEBPAGE" -> {
        val text = systemShareText(params) ?: throw IOException("no text to share")
        intent.type = "text/plain"
        intent.putExtra(Intent.EXTRA_TEXT, text)
      }
      else -> return null
    }
    return intent
  }

  /** Starts WeChat's share screen; on the main thread. Refused starts reject, they do not crash. */
  private fun start(intent: Intent) {
    val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
    if (intent.resolveActivity(activity.packageManager) == null) throw ShareFailed("WeChat cannot receive shares", null)
    try {
      activity.startActivity(intent)
    } catch (error: ActivityNotFoundException) {
      throw ShareFailed("WeChat cannot receive shares", error)
    } catch (error: SecurityException) {
      throw ShareFailed("WeChat refused the share", error)
    }
  }

  /**
   * Writes the picture into the provider's folder and lends its address. WeChat reads it when the
   * user has picked where it goes, so pictures of earlier shares are removed only after an hour.
   */
  private fun shareFile(bytes: ByteArray): Uri {
    val folder = File(context.cacheDir, SHARE_FOLDER).apply { mkdirs() }
    val stale = System.currentTimeMillis() - STALE_AFTER_MS
    folder.listFiles()?.filter { it.lastModified() < stale }?.forEach { it.delete() }
    val png = bytes.size > 4 && bytes[0] == 0x89.toByte() && bytes[1] == 0x50.toByte()
    val file = File(folder, "share_${System.currentTimeMillis()}.${if (png) "png" else "jpg"}")
    file.writeBytes(bytes)
    return FileProvider.getUriForFile(context, "${context.packageName}.wechatsdkextra.fileprovider", file)
  }

  /** A network picture: http or https only, at most 20 MB. */
  private fun download(address: String): ByteArray {
    val scheme = Uri.parse(address).scheme?.lowercase()
    if (scheme != "http" && scheme != "https") throw IOException("not a network picture")
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.connectTimeout = 15_000
    connection.readTimeout = 15_000
    try {
      if (connection.responseCode !in 200..299) throw IOException("picture download failed: ${connection.responseCode}")
      val out = ByteArrayOutputStream()
      connection.inputStream.use { input ->
        val buffer = ByteArray(8192)
        while (true) {
          val count = input.read(buffer)
          if (count < 0) break
          out.write(buffer, 0, count)
          if (out.size() > MAX_PICTURE_BYTES) throw IOException("picture too large")
        }
      }
      return out.toByteArray()
    } finally {
      connection.disconnect()
    }
  }

  private class ShareFailed(message: String, cause: Throwable?) : CodedException(message, cause)

  companion object {
    /** The class a build adds to serve "extraSdkShareWx" (see [ExtraSdkShare]). */
    const val FORWARDER_CLASS = "expo.modules.wechatsdkextra.ExtraSdkShareForwarder"
    const val UNSUPPORTED = "unsupported"
    private const val WECHAT_PACKAGE = "com.tencent.mm"
    private const val SHARE_FOLDER = "wechat_share"
    private const val MAX_PICTURE_BYTES = 20 * 1024 * 1024
    private const val STALE_AFTER_MS = 60 * 60 * 1000L
  }
}
