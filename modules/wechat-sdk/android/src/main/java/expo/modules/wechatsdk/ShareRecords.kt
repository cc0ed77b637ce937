package expo.modules.wechatsdk

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

// The fields of each share as the app sends them; picture bytes come beside them as ByteArray
// arguments, and a picture given by address comes in the `…Address` field.

class TextShare : Record {
  @Field val text: String = ""
  @Field val title: String? = null
  @Field val description: String? = null
  @Field val scene: String = ""
}

class ImageShare : Record {
  @Field val imageAddress: String? = null
  @Field val thumbAddress: String? = null
  @Field val compressThumbnail: Boolean = true
  @Field val scene: String = ""
}

class WebPageShare : Record {
  @Field val url: String = ""
  @Field val title: String = ""
  @Field val description: String? = null
  @Field val thumbAddress: String? = null
  @Field val compressThumbnail: Boolean = true
  @Field val scene: String = ""
}

class MiniProgramShare : Record {
  @Field val userName: String = ""
  @Field val path: String = ""
  @Field val webPageUrl: String = ""
  @Field val title: String = ""
  @Field val description: String? = null
  @Field val thumbAddress: String? = null
  @Field val compressThumbnail: Boolean = false
  @Field val miniProgramType: String = "release"
  @Field val withShareTicket: Boolean = false
}
