package expo.modules.wechatsdk

import android.content.Context
import android.os.Build
import android.util.Log
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject
import com.tencent.mm.opensdk.modelmsg.WXTextObject
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/**
 * The WeChat open SDK for the app: registration, the installed check and the four shares. Each
 * share resolves to the SDK's answer to sendReq (whether it handed the request to WeChat), or
 * rejects when a picture cannot be had. The shares are coroutines whose downloads and picture work
 * run on the I/O dispatcher: Expo runs plain async functions of every module on one queue, which a
 * 15-second download would hold up for secure storage, the clipboard and the rest.
 */
class WechatSdkModule : Module() {
  @Volatile private var api: IWXAPI? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WechatSdk")

    // The universal link is iOS's; Android registers the AppID alone.
    AsyncFunction("registerApp") { appId: String ->
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      api = created
      WechatRegistration.remember(context, appId)
      created.registerApp(appId)
    }

    AsyncFunction("isInstalled") {
      wxApi().isWXAppInstalled
    }

    AsyncFunction("shareText") { share: TextShare ->
      val registered = api ?: return@AsyncFunction false
      val message = WXMediaMessage(WXTextObject(share.text)).apply {
        title = cutText(share.title ?: share.text, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
      }
      send(registered, message, scene(share.scene))
    }

    AsyncFunction("shareImage") Coroutine { share: ImageShare, imageBytes: ByteArray?, thumbBytes: ByteArray? ->
      val registered = api ?: return@Coroutine false
      val scene = scene(share.scene)
      val message = withContext(Dispatchers.IO) { imageMessage(registered, share, imageBytes, thumbBytes) }
      send(registered, message, scene)
    }

    AsyncFunction("shareWebPage") Coroutine { share: WebPageShare, thumbBytes: ByteArray? ->
      val registered = api ?: return@Coroutine false
      val scene = scene(share.scene)
      val thumb = withContext(Dispatchers.IO) {
        val pictures = Pictures(context)
        pictures.read(thumbBytes, share.thumbAddress)?.let {
          pictures.thumbnail(it, share.compressThumbnail, ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE)
        }
      }
      val page = WXWebpageObject().apply { webpageUrl = share.url }
      val message = WXMediaMessage(page).apply {
        title = cutText(share.title, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
        thumbData = thumb
      }
      send(registered, message, scene)
    }

    // Mini-program cards go to a chat only.
    AsyncFunction("shareMiniProgram") Coroutine { share: MiniProgramShare, thumbBytes: ByteArray? ->
      val registered = api ?: return@Coroutine false
      val thumb = withContext(Dispatchers.IO) {
        val pictures = Pictures(context)
        pictures.read(thumbBytes, share.thumbAddress)?.let {
          pictures.thumbnail(it, share.compressThumbnail, ShareLimits.MINI_PROGRAM_THUMB_BYTES, ShareLimits.MINI_PROGRAM_THUMB_SIDE)
        }
      }
      val program = WXMiniProgramObject().apply {
        webpageUrl = share.webPageUrl
        userName = share.userName
        path = share.path
        // The SDK's type numbers: 0 release, 1 test (development build), 2 preview.
        miniprogramType = when (share.miniProgramType) {
          "test" -> 1
          "preview" -> 2
          else -> 0
        }
        withShareTicket = share.withShareTicket
      }
      val message = WXMediaMessage(program).apply {
        title = cutText(share.title, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
        thumbData = thumb
      }
      send(registered, message, SendMessageToWX.Req.WXSceneSession)
    }
  }

  /**
   * The picture inline when it is small; above that, a file WeChat reads through the module's
   * FileProvider where this WeChat can, else re-encoded to fit the request. Blocking.
   */
  private fun imageMessage(registered: IWXAPI, share: ImageShare, imageBytes: ByteArray?, thumbBytes: ByteArray?): WXMediaMessage {
    val pictures = Pictures(context)
    val image = pictures.read(imageBytes, share.imageAddress) ?: throw IllegalArgumentException("no picture")
    val thumbSource = pictures.read(thumbBytes, share.thumbAddress) ?: image
    val imageObject = when (imageRoute(image.size, registered.wxAppSupportAPI, Build.VERSION.SDK_INT)) {
      ImageRoute.INLINE -> WXImageObject(image)
      ImageRoute.FILE -> WXImageObject().apply { imagePath = SharedFiles(context).lend(image).toString() }
      ImageRoute.REENCODED -> WXImageObject(pictures.reencodeForRequest(image))
    }
    return WXMediaMessage(imageObject).apply {
      thumbData = pictures.thumbnail(thumbSource, share.compressThumbnail, ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE)
    }
  }

  /** The registered SDK, or an unregistered one that can still say whether WeChat is installed. */
  private fun wxApi(): IWXAPI = api ?: WXAPIFactory.createWXAPI(context, null, true)

  private fun scene(name: String): Int = when (name) {
    "session" -> SendMessageToWX.Req.WXSceneSession
    "timeline" -> SendMessageToWX.Req.WXSceneTimeline
    "favorite" -> SendMessageToWX.Req.WXSceneFavorite
    else -> throw IllegalArgumentException("unknown scene $name")
  }

  /** The SDK's answer; false, not a crash, when handing the request to WeChat fails. */
  private fun send(registered: IWXAPI, message: WXMediaMessage, scene: Int): Boolean {
    val request = SendMessageToWX.Req().apply {
      transaction = "share${System.currentTimeMillis()}"
      this.message = message
      this.scene = scene
    }
    return try {
      registered.sendReq(request)
    } catch (error: RuntimeException) {
      Log.w(TAG, "WeChat did not take the share", error)
      false
    }
  }

  companion object {
    private const val TAG = "WechatSdk"
  }
}
