// Compile-time copy of the expo-modules-core declarations that the app's modules use and that,
// in the library, lean on the React Native runtime (JSI, the bridge). Signatures follow
// expo-modules-core 56 (kotlin/modules/Module.kt, ModuleDefinitionBuilder.kt, AppContext.kt);
// bodies are placeholders, since nothing here runs: the modules are only type-checked against it.
// The function-definition overloads themselves are not copied: the compile step takes them from
// the installed library (ObjectDefinitionBuilder.kt, AsyncFunctionBuilder.kt).
@file:Suppress("FunctionName", "unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.TypeConverterProvider

abstract class Module {
  val appContext: AppContext
    get() = throw UnsupportedOperationException("compile-time stand-in")

  open fun converters(): TypeConverterProvider? = null

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(val name: String)

@DslMarker
annotation class DefinitionMarker

@DefinitionMarker
class ModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) : ObjectDefinitionBuilder(module?.converters()) {
  @PublishedApi
  internal var name: String? = null

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}

  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData(requireNotNull(name) { "the module has no Name" })
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
