package expo.modules.wechatsdkextra

// The channel's share map as the native side reads it, and the text a system share carries. Plain
// Kotlin (no Android class), tested on the JVM by the native compile step.

/** The keys of the channel's map, in the order the plug-in documents them. */
internal val SHARE_KEYS = listOf("appid", "packageName", "tion", "type", "title", "link", "imgUrl", "imgByte", "mpId", "desc")

/**
 * The map rebuilt with [SHARE_KEYS] in order: texts as they came (anything else as null) and the
 * picture bytes, which reach Kotlin beside the map, under "imgByte".
 */
internal fun orderedShareParams(map: Map<String, Any?>, imgByte: ByteArray?): Map<String, Any?> {
  val params = LinkedHashMap<String, Any?>()
  for (key in SHARE_KEYS) params[key] = if (key == "imgByte") imgByte else map[key] as? String
  return params
}

/**
 * The text of a system share: a text share's title (its description when the title is empty),
 * a web page's title and link on two lines; null when there is nothing to send.
 */
internal fun systemShareText(params: Map<String, Any?>): String? {
  fun text(key: String) = (params[key] as? String)?.takeIf { it.isNotBlank() }
  val parts = when (params["type"]) {
    "TEXT" -> listOf(text("title") ?: text("desc"))
    "WEBPAGE" -> listOf(text("title"), text("link"))
    else -> return null
  }
  return parts.filterNotNull().joinToString("\n").takeIf { it.isNotEmpty() }
}

/** WeChat's own share screens: a chat (the picker of chats), and Moments, which takes pictures only. */
internal const val WECHAT_PACKAGE = "com.tencent.mm"
internal const val WECHAT_CHAT_SHARE = "com.tencent.mm.ui.tools.ShareImgUI"
internal const val WECHAT_MOMENTS_SHARE = "com.tencent.mm.ui.tools.ShareToTimeLineUI"

/** Where a system share goes first: the model's direction ("tion"). */
internal enum class ShareTarget { CHAT, MOMENTS }

/** "APPMESSAGE" is a chat; anything else (the model's "TIMELINE") is Moments. */
internal fun shareTarget(params: Map<String, Any?>): ShareTarget =
  if (params["tion"] == "APPMESSAGE") ShareTarget.CHAT else ShareTarget.MOMENTS

/**
 * WeChat's screen for [target] and the share's [type], or null when WeChat has none and the
 * package (WeChat's own choice) is asked: Moments takes only pictures from other apps.
 */
internal fun wechatShareActivity(target: ShareTarget, type: Any?): String? = when {
  target == ShareTarget.CHAT -> WECHAT_CHAT_SHARE
  type == "IMAGE" -> WECHAT_MOMENTS_SHARE
  else -> null
}
