package expo.modules.wechatsdk

import android.content.Context
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXMiniProgramObject
import com.tencent.mm.opensdk.modelmsg.WXTextObject
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The WeChat open SDK for the app: registration, the installed check and the four shares. Each
 * share resolves to the SDK's answer to sendReq (whether it handed the request to WeChat). The
 * functions run off the main thread, so a picture may be downloaded on the way.
 */
class WechatSdkModule : Module() {
  private var api: IWXAPI? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WechatSdk")

    // The universal link is iOS's; Android registers the AppID alone.
    AsyncFunction("registerApp") { appId: String ->
      val created = WXAPIFactory.createWXAPI(context, appId, true)
      api = created
      created.registerApp(appId)
    }

    AsyncFunction("isInstalled") {
      wxApi().isWXAppInstalled
    }

    AsyncFunction("shareText") { share: TextShare ->
      val message = WXMediaMessage(WXTextObject(share.text)).apply {
        title = share.title ?: share.text
        description = share.description
      }
      send(message, scene(share.scene))
    }

    AsyncFunction("shareImage") { share: ImageShare, imageBytes: ByteArray?, thumbBytes: ByteArray? ->
      val pictures = Pictures(context)
      val image = pictures.read(imageBytes, share.imageAddress) ?: throw IllegalArgumentException("no picture")
      val thumb = pictures.read(thumbBytes, share.thumbAddress) ?: image
      val message = WXMediaMessage(WXImageObject(image)).apply {
        thumbData = pictures.thumbnail(thumb, share.compressThumbnail, MESSAGE_THUMB_LIMIT)
      }
      send(message, scene(share.scene))
    }

    AsyncFunction("shareWebPage") { share: WebPageShare, thumbBytes: ByteArray? ->
      val pictures = Pictures(context)
      val page = WXWebpageObject().apply { webpageUrl = share.url }
      val message = WXMediaMessage(page).apply {
        title = share.title
        description = share.description
        pictures.read(thumbBytes, share.thumbAddress)?.let {
          thumbData = pictures.thumbnail(it, share.compressThumbnail, MESSAGE_THUMB_LIMIT)
        }
      }
      send(message, scene(share.scene))
    }

    // Mini-program cards go to a chat only.
    AsyncFunction("shareMiniProgram") { share: MiniProgramShare, thumbBytes: ByteArray? ->
      val pictures = Pictures(context)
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
        title = share.title
        description = share.description
        pictures.read(thumbBytes, share.thumbAddress)?.let {
          thumbData = pictures.thumbnail(it, share.compressThumbnail, MINI_PROGRAM_THUMB_LIMIT)
        }
      }
      send(message, SendMessageToWX.Req.WXSceneSession)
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

  private fun send(message: WXMediaMessage, scene: Int): Boolean {
    val registered = api ?: return false
    val request = SendMessageToWX.Req().apply {
      transaction = "share${System.currentTimeMillis()}"
      this.message = message
      this.scene = scene
    }
    return registered.sendReq(request)
  }

  companion object {
    // WeChat refuses larger thumbnails: 64 KB for messages, 128 KB for mini-program cards.
    private const val MESSAGE_THUMB_LIMIT = 32 * 1024
    private const val MINI_PROGRAM_THUMB_LIMIT = 128 * 1024
  }
}
