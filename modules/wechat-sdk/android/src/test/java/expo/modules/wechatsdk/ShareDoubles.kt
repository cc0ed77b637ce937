package expo.modules.wechatsdk

import com.sun.net.httpserver.HttpServer
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import android.content.Intent
import java.awt.Color
import java.awt.image.BufferedImage
import java.io.ByteArrayOutputStream
import java.net.InetSocketAddress
import java.util.Random
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger
import javax.imageio.IIOImage
import javax.imageio.ImageIO
import javax.imageio.ImageWriteParam

// Doubles for the share modules' JVM tests: the WeChat SDK as the app sees it, pictures, and a
// picture server on this machine.

/**
 * The SDK: registration, the installed check and WeChat's support level (getWXAppSupportAPI) as
 * told, and sendReq with the SDK's own checkArgs.
 */
class RecordingWxApi(
  var registers: Boolean = true,
  var installed: Boolean = true,
  var takes: Boolean = true,
  var supportApi: Int = 0x28000000,
) : IWXAPI {
  val registered = mutableListOf<String>()
  val sent = mutableListOf<SendMessageToWX.Req>()
  var throwOnSend: RuntimeException? = null

  override fun registerApp(appId: String): Boolean {
    registered += appId
    return registers
  }

  override fun unregisterApp() {}
  override fun handleIntent(intent: Intent, handler: IWXAPIEventHandler): Boolean = true
  override fun isWXAppInstalled(): Boolean = installed
  override fun getWXAppSupportAPI(): Int = supportApi
  override fun openWXApp(): Boolean = true

  override fun sendReq(req: BaseReq): Boolean {
    throwOnSend?.let { throw it }
    // The SDK checks the request itself and answers false when it refuses it.
    if (!req.checkArgs()) return false
    sent += req as SendMessageToWX.Req
    return takes
  }

  override fun detach() {}
}

/** One created IWXAPI: the AppID and the signature check it was made with. */
class Created(val appId: String?, val checkSignature: Boolean)

/** Makes WXAPIFactory answer with [api], recording each creation. */
fun installSdk(api: RecordingWxApi): MutableList<Created> {
  val created = mutableListOf<Created>()
  WXAPIFactory.FACTORY = WXAPIFactory.Factory { _, appId, check ->
    created += Created(appId, check)
    api
  }
  return created
}

/**
 * A JPEG of [width] × [height]: smooth when [grain] is 0, noisier (and larger) as it grows; with
 * an EXIF orientation when [orientation] is given.
 */
fun jpeg(width: Int, height: Int, grain: Int = 0, quality: Float = 0.9f, orientation: Int? = null): ByteArray {
  val image = BufferedImage(width, height, BufferedImage.TYPE_INT_RGB)
  val random = Random(3)
  for (y in 0 until height) for (x in 0 until width) {
    val noise = if (grain == 0) 0 else random.nextInt(grain * 2 + 1) - grain
    fun c(v: Int) = (v + noise).coerceIn(0, 255)
    // Left half red, right half blue: which way up a picture is shows in its corners.
    image.setRGB(x, y, if (x < width / 2) Color(c(220), c(60), c(40)).rgb else Color(c(30), c(80), c(220)).rgb)
  }
  val writer = ImageIO.getImageWritersByFormatName("jpeg").next()
  val param = writer.defaultWriteParam.apply {
    compressionMode = ImageWriteParam.MODE_EXPLICIT
    compressionQuality = quality
  }
  val out = ByteArrayOutputStream()
  ImageIO.createImageOutputStream(out).use { stream ->
    writer.output = stream
    writer.write(null, IIOImage(image, null, null), param)
  }
  writer.dispose()
  val bytes = out.toByteArray()
  return if (orientation == null) bytes else withOrientation(bytes, orientation)
}

/** [jpeg] with an EXIF segment holding only the orientation, right after the start marker. */
fun withOrientation(jpeg: ByteArray, orientation: Int): ByteArray {
  val tiff = byteArrayOf(
    'M'.code.toByte(), 'M'.code.toByte(), 0, 42, 0, 0, 0, 8, // big-endian header, first directory at 8
    0, 1, // one entry
    0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation.toByte(), 0, 0, // Orientation, SHORT, 1 value
    0, 0, 0, 0, // no next directory
  )
  val payload = "Exif\u0000\u0000".toByteArray(Charsets.ISO_8859_1) + tiff
  val length = payload.size + 2
  val segment = byteArrayOf(0xFF.toByte(), 0xE1.toByte(), (length shr 8).toByte(), length.toByte()) + payload
  return jpeg.copyOfRange(0, 2) + segment + jpeg.copyOfRange(2, jpeg.size)
}

fun png(width: Int, height: Int): ByteArray {
  val image = BufferedImage(width, height, BufferedImage.TYPE_INT_ARGB)
  val out = ByteArrayOutputStream()
  ImageIO.write(image, "png", out)
  return out.toByteArray()
}

/** The size of a picture's pixels as the JVM decodes it. */
fun pixelSize(bytes: ByteArray): Pair<Int, Int> = ImageIO.read(bytes.inputStream()).let { it.width to it.height }

/** A picture server on this machine: paths answer with bytes, a status, or a redirect; requests are counted. */
class PictureServer : AutoCloseable {
  private val server = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0)
  private val routes = ConcurrentHashMap<String, Triple<Int, ByteArray, String?>>()
  val requests = ConcurrentHashMap<String, AtomicInteger>()

  init {
    server.createContext("/") { exchange ->
      val path = exchange.requestURI.path
      requests.getOrPut(path) { AtomicInteger() }.incrementAndGet()
      val (status, body, location) = routes[path] ?: Triple(404, ByteArray(0), null)
      if (location != null) exchange.responseHeaders.add("Location", location)
      exchange.sendResponseHeaders(status, if (body.isEmpty()) -1 else body.size.toLong())
      if (body.isNotEmpty()) exchange.responseBody.use { it.write(body) }
      exchange.close()
    }
    server.start()
  }

  fun url(path: String) = "http://127.0.0.1:${server.address.port}$path"

  fun serve(path: String, bytes: ByteArray) = apply { routes[path] = Triple(200, bytes, null) }

  fun redirect(path: String, to: String) = apply { routes[path] = Triple(302, ByteArray(0), to) }

  fun count(path: String) = requests[path]?.get() ?: 0

  override fun close() = server.stop(0)
}

/** A grainy square JPEG whose size lies between [min] and [max] bytes (the smallest side that gets there). */
fun jpegBetween(min: Int, max: Int): ByteArray {
  for (side in 64..1600 step 16) {
    val bytes = jpeg(side, side, grain = 60, quality = 0.95f)
    if (bytes.size in min..max) return bytes
    if (bytes.size > max) break
  }
  throw IllegalStateException("no test picture between $min and $max bytes")
}
