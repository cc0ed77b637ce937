package expo.modules.wechatsdkextra

import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.wechatsdk.ShareErrorCodes
import expo.modules.wechatsdk.SharePictures
import expo.modules.wechatsdk.SharedPictures
import expo.modules.wechatsdk.mainThread
import expo.modules.wechatsdk.pictureWork
import expo.modules.wechatsdk.shareFailure
import kotlinx.coroutines.withContext

/**
 * The native side of the channel "wechat_sdk_extra". Both calls take the share map and, beside it,
 * the picture bytes (bytes reach Kotlin only as an argument of their own); the map is rebuilt with
 * its keys in the documented order and the bytes under "imgByte". Pictures go the wechat-sdk
 * module's way (download, sniffing, its FileProvider). Downloads, file writes and the build's
 * forwarder run in pictureWork (the I/O dispatcher), the activity start on the main thread, and a
 * failure rejects with its reason (the codes of ShareErrorCodes).
 */
class WechatSdkExtraModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("wechat_sdk_extra")

    AsyncFunction("extraSdkShareWx") Coroutine { map: Map<String, Any?>, imgByte: ByteArray? ->
      val params = orderedShareParams(map, imgByte)
      withContext(appContext.pictureWork) {
        val forwarder = forwarder() ?: return@withContext UNSUPPORTED
        try {
          forwarder.share(context, appContext.currentActivity, params)
        } catch (error: CodedException) {
          throw shareFailure(TAG, error.code, "the share forwarder failed: ${error.message}", error)
        } catch (error: Exception) {
          throw shareFailure(TAG, ShareErrorCodes.SHARE_FAILED, "the share forwarder failed: ${error.javaClass.simpleName}", error)
        }
      }
    }

    AsyncFunction("systemShareWx") Coroutine { map: Map<String, Any?>, imgByte: ByteArray? ->
      val params = orderedShareParams(map, imgByte)
      val intent = withContext(appContext.pictureWork) { shareIntent(params) } ?: return@Coroutine UNSUPPORTED
      withContext(appContext.mainThread) { start(intent, wechatShareActivity(shareTarget(params), params["type"])) }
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
      throw shareFailure(TAG, ShareErrorCodes.SHARE_FAILED, "the share forwarder cannot be made", error)
    }
  }

  /**
   * Android's share intent (no target yet) for a picture, or the text of a text or web-page share;
   * null for a mini program, which cannot go this way. Blocking.
   */
  private fun shareIntent(params: Map<String, Any?>): Intent? {
    val intent = Intent(Intent.ACTION_SEND)
    when (params["type"]) {
      "IMAGE" -> {
        val bytes = SharePictures(context, TAG).read(params["imgByte"] as? ByteArray, params["imgUrl"] as? String)
        val lent = SharedPictures(context).lend(bytes, null)
        intent.type = lent.mimeType
        intent.putExtra(Intent.EXTRA_STREAM, lent.uri)
        intent.clipData = ClipData.newRawUri(null, lent.uri)
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      }
      "TEXT", "WEBPAGE" -> {
        val text = systemShareText(params) ?: throw shareFailure(TAG, ShareErrorCodes.SHARE_INVALID, "the share has no text")
        intent.type = "text/plain"
        intent.putExtra(Intent.EXTRA_TEXT, text)
      }
      else -> return null
    }
    return intent
  }

  /**
   * Starts the share on the main thread: WeChat's screen for the chosen direction ([screen]) where
   * it resolves, else WeChat by package (which asks where), else Android's chooser. A start
   * Android refuses tries the next; when none starts, the call rejects.
   */
  private fun start(intent: Intent, screen: String?) {
    val activity = appContext.currentActivity ?: throw shareFailure(TAG, ShareErrorCodes.NO_ACTIVITY, "no activity is in front")
    val candidates = listOfNotNull(
      screen?.let { Intent(intent).setComponent(ComponentName(WECHAT_PACKAGE, it)) },
      Intent(intent).setPackage(WECHAT_PACKAGE),
    )
    for (candidate in candidates) {
      if (candidate.resolveActivity(activity.packageManager) == null) continue
      try {
        activity.startActivity(candidate)
        return
      } catch (error: ActivityNotFoundException) {
        continue
      } catch (error: SecurityException) {
        continue
      }
    }
    try {
      activity.startActivity(Intent.createChooser(intent, null))
    } catch (error: ActivityNotFoundException) {
      throw shareFailure(TAG, ShareErrorCodes.NO_ACTIVITY, "no app takes the share", error)
    }
  }

  companion object {
    /** The class a build adds to serve "extraSdkShareWx" (see [ExtraSdkShare]). */
    const val FORWARDER_CLASS = "expo.modules.wechatsdkextra.ExtraSdkShareForwarder"
    const val UNSUPPORTED = "unsupported"
    private const val TAG = "WechatSdkExtra"
  }
}
