// A main-based runner for the JVM tests of the native modules (the compile step has no JUnit):
// every public top-level function of a test file whose name starts with "test" and that takes
// nothing is one test (files not named …Test.kt hold the tests' doubles). Prints one line per test and ends with "N passed, N failed".
//
// The Kotlin compiler only reads the Java stand-ins (compile-check/stand-ins) and expo-modules-core's
// Java interfaces for their declarations, so the runner compiles them with the JDK's javac first,
// each replaced by its working twin from fakes/ where there is one (an Intent that keeps its
// extras, a BitmapFactory on the JVM's decoders, a Build whose SDK_INT a test sets, Umeng's SDK
// recording its calls), and runs the tests in a class loader that sees those classes.
package nativecheck

import java.io.File
import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Modifier
import java.net.URLClassLoader
import java.nio.file.Files
import javax.tools.ToolProvider
import kotlin.system.exitProcess

fun main(args: Array<String>) {
  val loader = try {
    standInLoader()
  } catch (error: IllegalStateException) {
    println("FAIL ${error.message}")
    exitProcess(1)
  }
  Thread.currentThread().contextClassLoader = loader
  var passed = 0
  var failed = 0
  // A test file is named …Test.kt; the other files beside them hold the tests' doubles.
  for (className in args.filter { it.endsWith("TestKt") }) {
    val type = Class.forName(className, true, loader)
    val tests = type.declaredMethods
      .filter { it.name.startsWith("test") && it.parameterCount == 0 && Modifier.isStatic(it.modifiers) && Modifier.isPublic(it.modifiers) }
      .sortedBy { it.name }
    if (tests.isEmpty()) {
      println("FAIL $className holds no test functions")
      failed += 1
    }
    for (test in tests) {
      try {
        test.invoke(null)
        passed += 1
        println("ok   ${type.simpleName}.${test.name}")
      } catch (error: InvocationTargetException) {
        failed += 1
        println("FAIL ${type.simpleName}.${test.name}: ${error.targetException}")
      }
    }
  }
  println("$passed passed, $failed failed")
  if (failed > 0 || passed == 0) exitProcess(1)
}

/** The folder of compile-check (the step runs from the repository's root). */
private fun compileCheck(): File = File(System.getProperty("nativecheck.compileCheck") ?: "modules/compile-check").absoluteFile

/** expo-modules-core's Java sources (read from node_modules; the step runs from the repository's root). */
private fun expoCoreJava(): File =
  File(System.getProperty("nativecheck.expoCore") ?: "node_modules/expo-modules-core/android/src/main/java").absoluteFile

/**
 * expo-modules-core's Java interfaces that the modules implement (kotlinc only reads them, so
 * they have no classes yet): the library's own files, with what they name that needs React
 * Native left empty under fakes/.
 */
private val EXPO_INTERFACES = listOf("Package", "ApplicationLifecycleListener", "SingletonModule", "ReactActivityLifecycleListener")
  .map { "expo/modules/core/interfaces/$it.java" }

/**
 * The stand-ins' Java and expo-modules-core's interfaces, each replaced by its twin under fakes/
 * (same relative path) where there is one.
 */
private fun standInSources(): List<File> {
  val standIns = File(compileCheck(), "stand-ins")
  val fakes = File(compileCheck(), "runner/fakes")
  fun javaUnder(root: File) = root.walkTopDown().filter { it.isFile && it.name.endsWith(".java") }.associateBy { it.relativeTo(root).path }
  val expo = EXPO_INTERFACES.associateWith { File(expoCoreJava(), it) }
  expo.values.firstOrNull { !it.isFile }?.let { throw IllegalStateException("expo-modules-core's $it is missing") }
  val sources = javaUnder(standIns) + expo + javaUnder(fakes)
  if (sources.isEmpty()) throw IllegalStateException("no stand-ins under $standIns")
  return sources.values.sortedBy { it.path }
}

private fun standInLoader(): ClassLoader {
  val out = Files.createTempDirectory("native-stand-ins").toFile()
  out.deleteOnExit()
  val sources = standInSources()
  val options = listOf("-nowarn", "-Xlint:none", "-proc:none", "-d", out.path)
  val compiler = ToolProvider.getSystemJavaCompiler()
  val ok = if (compiler != null) {
    compiler.run(null, null, System.err, *(options + sources.map { it.path }).toTypedArray()) == 0
  } else {
    val javac = File(System.getProperty("java.home"), "bin/javac").takeIf { it.canExecute() }?.path ?: "javac"
    try {
      ProcessBuilder(listOf(javac) + options + sources.map { it.path }).inheritIO().start().waitFor() == 0
    } catch (error: java.io.IOException) {
      throw IllegalStateException("the JVM tests need a Java compiler to build the stand-ins (the jdk.compiler module or javac): ${error.message}")
    }
  }
  if (!ok) throw IllegalStateException("the stand-ins do not compile with javac")
  val classpath = System.getProperty("java.class.path").split(File.pathSeparator).filter { it.isNotEmpty() }.map { File(it) }
  val urls = (listOf(out) + classpath).map { it.toURI().toURL() }.toTypedArray()
  return URLClassLoader(urls, ClassLoader.getPlatformClassLoader())
}
