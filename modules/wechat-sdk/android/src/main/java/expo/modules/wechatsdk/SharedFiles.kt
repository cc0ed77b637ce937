package expo.modules.wechatsdk

import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.core.content.FileProvider
import java.io.File
import java.util.concurrent.atomic.AtomicInteger

/** A picture lent as a content address, with the MIME type its file is served with. */
class LentPicture(val uri: Uri, val mimeType: String)

/**
 * Lends pictures to WeChat as files, for both share modules: written under the one folder the
 * module's FileProvider serves (`${applicationId}.wechatsdk.fileprovider`), named with the
 * extension of what their bytes are (the provider derives the MIME type from it), and taken back
 * (file removed, read grants revoked) an hour later, when WeChat is surely done with them. Blocking.
 */
class SharedPictures(private val context: Context) {
  /**
   * The content address of [bytes]; read access goes to [grantTo] when given (the SDK's route),
   * else to whoever receives the intent carrying it (Intent.FLAG_GRANT_READ_URI_PERMISSION).
   */
  fun lend(bytes: ByteArray, grantTo: String?): LentPicture {
    val type = sniffPicture(bytes) ?: PictureType.JPEG
    val folder = File(context.cacheDir, FOLDER).apply { mkdirs() }
    removeExpired(folder)
    val file = File(folder, "share_${System.currentTimeMillis()}_${counter.incrementAndGet()}.${type.extension}")
    file.writeBytes(bytes)
    val uri = FileProvider.getUriForFile(context, authority(), file)
    if (grantTo != null) context.grantUriPermission(grantTo, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return LentPicture(uri, type.mimeType)
  }

  private fun authority() = "${context.packageName}$AUTHORITY_SUFFIX"

  // WeChat reads the file when the user picks a chat, which may take a while; pictures of earlier
  // shares are taken back once they are surely done with.
  private fun removeExpired(folder: File) {
    val before = System.currentTimeMillis() - EXPIRES_AFTER_MS
    for (file in folder.listFiles().orEmpty()) {
      if (file.lastModified() >= before) continue
      context.revokeUriPermission(FileProvider.getUriForFile(context, authority(), file), Intent.FLAG_GRANT_READ_URI_PERMISSION)
      file.delete()
    }
  }

  companion object {
    const val FOLDER = "wechat_sdk_share"
    const val AUTHORITY_SUFFIX = ".wechatsdk.fileprovider"
    const val WECHAT_PACKAGE = "com.tencent.mm"
    const val EXPIRES_AFTER_MS = 60 * 60 * 1000L

    private val counter = AtomicInteger()
  }
}
