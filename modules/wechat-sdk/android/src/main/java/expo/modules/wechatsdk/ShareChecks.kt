package expo.modules.wechatsdk

// The WeChat open SDK's own argument checks (checkArgs), applied before a request is sent, so that
// a refused share says why instead of sendReq answering false. Plain Kotlin, tested on the JVM.

internal object SdkRules {
  /** WXTextObject.text: more than 0 and at most 10 KB. */
  const val TEXT_CHARS = 10 * 1024

  /** WXWebpageObject.webpageUrl and WXMiniProgramObject.webpageUrl: at most 10 KB. */
  const val URL_CHARS = 10 * 1024

  /** WXImageObject.imageData: at most 10 MB; imagePath at most 10 KB long. */
  const val IMAGE_BYTES = 10 * 1024 * 1024
  const val IMAGE_PATH_CHARS = 10 * 1024

  /** WXMiniProgramObject.miniprogramType: 0 release, 1 test, 2 preview. */
  val MINI_PROGRAM_TYPES = 0..2
}

/** What the SDK's WXMediaMessage check refuses in a message's title, description and thumbnail. */
internal fun messageProblem(title: String?, description: String?, thumbSize: Int?, thumbLimit: Int, thumbRequired: Boolean): String? = when {
  title != null && title.length > ShareLimits.TITLE_CHARS -> "the title is longer than ${ShareLimits.TITLE_CHARS}"
  description != null && description.length > ShareLimits.DESCRIPTION_CHARS -> "the description is longer than ${ShareLimits.DESCRIPTION_CHARS}"
  thumbRequired && (thumbSize == null || thumbSize == 0) -> "the thumbnail is missing"
  thumbSize != null && thumbSize > thumbLimit -> "the thumbnail is larger than $thumbLimit bytes"
  else -> null
}

internal fun textProblem(text: String?): String? = when {
  text.isNullOrEmpty() -> "the text is empty"
  text.length > SdkRules.TEXT_CHARS -> "the text is longer than ${SdkRules.TEXT_CHARS}"
  else -> null
}

internal fun webPageProblem(url: String?): String? = when {
  url.isNullOrEmpty() -> "the web page has no address"
  url.length > SdkRules.URL_CHARS -> "the web page address is longer than ${SdkRules.URL_CHARS}"
  else -> null
}

internal fun imageProblem(dataSize: Int?, path: String?): String? = when {
  (dataSize == null || dataSize == 0) && path.isNullOrEmpty() -> "the picture is missing"
  dataSize != null && dataSize > SdkRules.IMAGE_BYTES -> "the picture is larger than ${SdkRules.IMAGE_BYTES} bytes"
  path != null && path.length > SdkRules.IMAGE_PATH_CHARS -> "the picture's path is too long"
  else -> null
}

internal fun miniProgramProblem(userName: String?, type: Int, webPageUrl: String?): String? = when {
  userName.isNullOrEmpty() -> "the mini program has no user name"
  type !in SdkRules.MINI_PROGRAM_TYPES -> "the mini-program type $type is not one of ${SdkRules.MINI_PROGRAM_TYPES}"
  webPageUrl.isNullOrEmpty() -> "the mini program has no web page for older WeChat versions"
  webPageUrl.length > SdkRules.URL_CHARS -> "the mini program's web page address is too long"
  else -> null
}

/** The SDK's type number of a mini program's release name; unknown names are the release. */
internal fun miniProgramTypeNumber(name: String): Int = when (name) {
  "test" -> 1
  "preview" -> 2
  else -> 0
}
