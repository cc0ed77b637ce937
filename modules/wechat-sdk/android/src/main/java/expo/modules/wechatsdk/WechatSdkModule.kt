package expo.modules.wechatsdk

import android.content.Context
import android.os.Build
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
import kotlinx.coroutines.withContext

/**
 * The WeChat open SDK for the app: registration, the installed check and the four shares. Each
 * share resolves true when the SDK took the request and otherwise rejects with the reason
 * ([ShareErrorCodes]). A thumbnail is best effort: one that cannot be read never fails a share.
 * Downloads and picture work run in [pictureWork] (the I/O dispatcher).
 */
class WechatSdkModule : Module() {
  @Volatile private var api: IWXAPI? = null
  private val registering = Any()

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WechatSdk")

    // The universal link is iOS's; Android registers the AppID alone.
    AsyncFunction("registerApp") { appId: String ->
      synchronized(registering) {
        WechatRegistration.remember(context, appId)
        val created = WXAPIFactory.createWXAPI(context, appId, true)
        val registered = created.registerApp(appId)
        // A refused registration is tried again from the stored AppID by the next share.
        api = if (registered) created else null
        registered
      }
    }

    AsyncFunction("isInstalled") {
      (api ?: WXAPIFactory.createWXAPI(context, null, true)).isWXAppInstalled
    }

    AsyncFunction("shareText") { share: TextShare ->
      val registered = readyApi()
      val message = WXMediaMessage(WXTextObject(share.text)).apply {
        title = cutText(share.title ?: share.text, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
      }
      send(registered, message, scene(share.scene), textProblem(share.text))
    }

    AsyncFunction("shareImage") Coroutine { share: ImageShare, imageBytes: ByteArray?, thumbBytes: ByteArray? ->
      val scene = scene(share.scene)
      val registered = withContext(appContext.pictureWork) { readyApi() }
      val message = withContext(appContext.pictureWork) { imageMessage(registered, share, imageBytes, thumbBytes) }
      val image = message.mediaObject as WXImageObject
      send(registered, message, scene, imageProblem(image.imageData?.size, image.imagePath))
    }

    AsyncFunction("shareWebPage") Coroutine { share: WebPageShare, thumbBytes: ByteArray? ->
      val scene = scene(share.scene)
      webPageProblem(share.url)?.let { throw shareFailure(TAG, ShareErrorCodes.SHARE_INVALID, it) }
      val registered = withContext(appContext.pictureWork) { readyApi() }
      val thumb = withContext(appContext.pictureWork) {
        val pictures = SharePictures(context, TAG)
        pictures.readOptional(thumbBytes, share.thumbAddress)?.let {
          pictures.thumbnail(it, share.compressThumbnail, ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE)
        }
      }
      val page = WXWebpageObject().apply { webpageUrl = share.url }
      val message = WXMediaMessage(page).apply {
        title = cutText(share.title, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
        thumbData = thumb
      }
      send(registered, message, scene, null)
    }

    // Mini-program cards go to a chat only, and always with a cover: the bundled one when the
    // card's own cannot be read.
    AsyncFunction("shareMiniProgram") Coroutine { share: MiniProgramShare, thumbBytes: ByteArray? ->
      val type = miniProgramTypeNumber(share.miniProgramType)
      miniProgramProblem(share.userName, type, share.webPageUrl)?.let { throw shareFailure(TAG, ShareErrorCodes.SHARE_INVALID, it) }
      val registered = withContext(appContext.pictureWork) { readyApi() }
      val thumb = withContext(appContext.pictureWork) {
        val pictures = SharePictures(context, TAG)
        val own = pictures.readOptional(thumbBytes, share.thumbAddress)?.let {
          pictures.thumbnail(it, share.compressThumbnail, ShareLimits.MINI_PROGRAM_THUMB_BYTES, ShareLimits.MINI_PROGRAM_THUMB_SIDE)
        }
        own ?: pictures.fallbackCover()
      }
      val program = WXMiniProgramObject().apply {
        webpageUrl = share.webPageUrl
        userName = share.userName
        path = share.path
        miniprogramType = type
        withShareTicket = share.withShareTicket
      }
      val message = WXMediaMessage(program).apply {
        title = cutText(share.title, ShareLimits.TITLE_CHARS)
        description = cutText(share.description, ShareLimits.DESCRIPTION_CHARS)
        thumbData = thumb
      }
      send(registered, message, SendMessageToWX.Req.WXSceneSession, null, ShareLimits.MINI_PROGRAM_THUMB_BYTES, thumbRequired = true)
    }
  }

  /**
   * The picture inline when it is small; above that, a file WeChat reads through the module's
   * FileProvider where this WeChat can, else re-encoded to fit the request. The thumbnail is made
   * from the picture already read unless the share names another one. Blocking.
   */
  private fun imageMessage(registered: IWXAPI, share: ImageShare, imageBytes: ByteArray?, thumbBytes: ByteArray?): WXMediaMessage {
    val pictures = SharePictures(context, TAG)
    val image = pictures.read(imageBytes, share.imageAddress)
    if (sniffPicture(image) == null) throw shareFailure(TAG, ShareErrorCodes.PICTURE_UNREADABLE, "the picture is no JPEG, PNG, GIF, WebP or HEIC")
    val ownThumb = thumbBytes != null || (share.thumbAddress != null && share.thumbAddress != share.imageAddress)
    val thumbSource = (if (ownThumb) pictures.readOptional(thumbBytes, share.thumbAddress) else null) ?: image
    val imageObject = when (imageRoute(image.size, registered.wxAppSupportAPI, Build.VERSION.SDK_INT)) {
      ImageRoute.INLINE -> WXImageObject(image)
      ImageRoute.FILE -> WXImageObject().apply {
        imagePath = SharedPictures(context).lend(image, SharedPictures.WECHAT_PACKAGE).uri.toString()
      }
      ImageRoute.REENCODED -> WXImageObject(pictures.reencodeForRequest(image))
    }
    return WXMediaMessage(imageObject).apply {
      thumbData = pictures.thumbnail(thumbSource, share.compressThumbnail, ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE)
    }
  }

  /**
   * The registered SDK, with WeChat installed. When JavaScript has not registered in this process
   * (a share that comes first, or after a reload), it registers from the AppID stored by the last
   * registerApp. Blocking (reads the preferences).
   */
  private fun readyApi(): IWXAPI {
    val ready = api ?: synchronized(registering) {
      api ?: run {
        val appId = WechatRegistration.appId(context)
          ?: throw shareFailure(TAG, ShareErrorCodes.NOT_REGISTERED, "no AppID was registered")
        val created = WXAPIFactory.createWXAPI(context, appId, true)
        if (!created.registerApp(appId)) throw shareFailure(TAG, ShareErrorCodes.NOT_REGISTERED, "WeChat refused the stored AppID")
        created.also { api = it }
      }
    }
    if (!ready.isWXAppInstalled) throw shareFailure(TAG, ShareErrorCodes.WECHAT_MISSING, "WeChat is not installed")
    return ready
  }

  private fun scene(name: String): Int = when (name) {
    "session" -> SendMessageToWX.Req.WXSceneSession
    "timeline" -> SendMessageToWX.Req.WXSceneTimeline
    "favorite" -> SendMessageToWX.Req.WXSceneFavorite
    else -> throw shareFailure(TAG, ShareErrorCodes.SHARE_INVALID, "unknown scene $name")
  }

  /**
   * Sends after the SDK's own checks ([objectProblem] is the media object's): true when WeChat
   * took the request, otherwise a rejection with the reason.
   */
  private fun send(
    registered: IWXAPI,
    message: WXMediaMessage,
    scene: Int,
    objectProblem: String?,
    thumbLimit: Int = ShareLimits.MESSAGE_THUMB_BYTES,
    thumbRequired: Boolean = false,
  ): Boolean {
    val problem = objectProblem ?: messageProblem(message.title, message.description, message.thumbData?.size, thumbLimit, thumbRequired)
    if (problem != null) throw shareFailure(TAG, ShareErrorCodes.SHARE_INVALID, problem)
    val request = SendMessageToWX.Req().apply {
      transaction = "share${System.currentTimeMillis()}"
      this.message = message
      this.scene = scene
    }
    val sent = try {
      registered.sendReq(request)
    } catch (error: RuntimeException) {
      throw shareFailure(TAG, ShareErrorCodes.WECHAT_REFUSED, "the SDK failed to send the share", error)
    }
    if (!sent) throw shareFailure(TAG, ShareErrorCodes.WECHAT_REFUSED, "the SDK did not take the share")
    return true
  }

  companion object {
    private const val TAG = "WechatSdk"
  }
}
