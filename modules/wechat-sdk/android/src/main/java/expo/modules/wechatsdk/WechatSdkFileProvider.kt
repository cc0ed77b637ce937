package expo.modules.wechatsdk

import androidx.core.content.FileProvider

/** A provider class of its own, so that its paths do not mix with another library's FileProvider. */
class WechatSdkFileProvider : FileProvider()
