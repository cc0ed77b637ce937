// A main-based runner for the JVM tests of the native modules' plain Kotlin (the compile step has
// no JUnit): every public top-level function of a test file whose name starts with "test" and that
// takes nothing is one test. Prints one line per test and ends with "N passed, N failed".
package nativecheck

import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Modifier
import kotlin.system.exitProcess

fun main(args: Array<String>) {
  var passed = 0
  var failed = 0
  for (className in args) {
    val type = Class.forName(className)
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
