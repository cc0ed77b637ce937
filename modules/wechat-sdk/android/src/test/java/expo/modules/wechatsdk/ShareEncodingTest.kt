package expo.modules.wechatsdk

import java.awt.Color
import java.awt.GradientPaint
import java.awt.RenderingHints
import java.awt.image.BufferedImage
import java.io.ByteArrayOutputStream
import java.util.Random
import javax.imageio.IIOImage
import javax.imageio.ImageIO
import javax.imageio.ImageWriteParam
import kotlin.test.assertTrue

// The share rules with a real JPEG encoder (the JVM's, standing in for Android's): an invitation
// poster of 1080 × 1920 and a photo of 4000 × 3000 (and a picture of pure noise), decoded at the rules' sample size and encoded
// along their tries, end within every limit. Prints what it measured.

private fun poster(): BufferedImage {
  val image = BufferedImage(1080, 1920, BufferedImage.TYPE_INT_RGB)
  val g = image.createGraphics()
  g.paint = GradientPaint(0f, 0f, Color(255, 94, 58), 0f, 1920f, Color(255, 200, 120))
  g.fillRect(0, 0, 1080, 1920)
  g.color = Color.WHITE
  g.fillRoundRect(90, 1300, 900, 480, 40, 40)
  g.color = Color.BLACK
  val random = Random(7)
  // A QR-like block and lines of "text": the hard parts of a poster for JPEG.
  for (y in 0 until 40) for (x in 0 until 40) if (random.nextBoolean()) g.fillRect(640 + x * 8, 1380 + y * 8, 8, 8)
  for (line in 0 until 12) g.fillRect(130, 1380 + line * 28, 380 + random.nextInt(100), 14)
  g.dispose()
  return image
}

private fun photo(): BufferedImage {
  val image = BufferedImage(4000, 3000, BufferedImage.TYPE_INT_RGB)
  val random = Random(11)
  for (y in 0 until 3000) for (x in 0 until 4000) {
    // Smooth light with sensor-like grain.
    val base = ((x * 255) / 4000 + (y * 128) / 3000) / 2
    val grain = random.nextInt(24) - 12
    val r = (base + 60 + grain).coerceIn(0, 255)
    val gr = (base + 30 + grain).coerceIn(0, 255)
    val b = (200 - base / 2 + grain).coerceIn(0, 255)
    image.setRGB(x, y, (r shl 16) or (gr shl 8) or b)
  }
  return image
}

/** The worst case for JPEG: every pixel random, so the tries must go well below the first size. */
private fun noise(): BufferedImage {
  val image = BufferedImage(4000, 3000, BufferedImage.TYPE_INT_RGB)
  val random = Random(3)
  for (y in 0 until 3000) for (x in 0 until 4000) image.setRGB(x, y, random.nextInt(0x1000000))
  return image
}

private fun scaled(source: BufferedImage, width: Int, height: Int): BufferedImage {
  val target = BufferedImage(width, height, BufferedImage.TYPE_INT_RGB)
  val g = target.createGraphics()
  g.setRenderingHint(RenderingHints.KEY_INTERPOLATION, RenderingHints.VALUE_INTERPOLATION_BILINEAR)
  g.drawImage(source, 0, 0, width, height, null)
  g.dispose()
  return target
}

private fun jpeg(image: BufferedImage, quality: Int): ByteArray {
  val writer = ImageIO.getImageWritersByFormatName("jpeg").next()
  val out = ByteArrayOutputStream()
  ImageIO.createImageOutputStream(out).use { stream ->
    writer.output = stream
    val param = writer.defaultWriteParam.apply {
      compressionMode = ImageWriteParam.MODE_EXPLICIT
      compressionQuality = quality / 100f
    }
    writer.write(null, IIOImage(image, null, null), param)
  }
  writer.dispose()
  return out.toByteArray()
}

/** As Pictures.encodeWithin does it on the phone: decode at the sample size, then the tries. */
private fun encodeWithin(source: BufferedImage, limit: Int, startSide: Int, minSide: Int): Pair<EncodeStep, Int> {
  val sample = sampleSize(source.width, source.height, startSide)
  val decoded = scaled(source, source.width / sample, source.height / sample)
  var chosen: EncodeStep? = null
  val bytes = firstFitting(encodeSteps(startSide, minSide), limit) { step ->
    chosen = step
    val (width, height) = fittedSize(decoded.width, decoded.height, step.maxSide)
    jpeg(scaled(decoded, width, height), step.quality)
  }
  assertTrue(bytes != null && bytes.size <= limit, "${source.width} × ${source.height} within $limit bytes")
  return chosen!! to bytes.size
}

fun testPosterAndPhotoEncodeWithinEveryLimit() {
  val targets = listOf(
    Triple("message thumbnail", ShareLimits.MESSAGE_THUMB_BYTES, ShareLimits.MESSAGE_THUMB_SIDE to ShareLimits.MIN_THUMB_SIDE),
    Triple("mini-program thumbnail", ShareLimits.MINI_PROGRAM_THUMB_BYTES, ShareLimits.MINI_PROGRAM_THUMB_SIDE to ShareLimits.MIN_THUMB_SIDE),
    Triple("re-encoded picture", ShareLimits.INLINE_IMAGE_BYTES, ShareLimits.REENCODED_IMAGE_SIDE to ShareLimits.MIN_IMAGE_SIDE),
  )
  for ((name, source) in listOf("poster" to poster(), "photo" to photo(), "noise" to noise())) {
    for ((target, limit, sides) in targets) {
      val (step, size) = encodeWithin(source, limit, sides.first, sides.second)
      println("     $name ${source.width} × ${source.height} as $target: ${step.maxSide} px at quality ${step.quality}, ${size / 1024} KB of ${limit / 1024} KB")
    }
  }
}
