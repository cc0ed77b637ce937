// Compile-time copy of the function components of expo-modules-core (kotlin/functions/*.kt,
// kotlin/types/AnyType.kt, TypeConverterProvider.kt) that the library's own AsyncFunction and
// Coroutine overloads build; the overloads come from the installed library. Their constructors
// keep the library's signatures; their JSI registration is left out.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import expo.modules.kotlin.types.AnyType
import kotlinx.coroutines.CoroutineScope

abstract class BaseAsyncFunctionComponent(val name: String, val desiredArgsTypes: Array<AnyType>)

abstract class AsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>) : BaseAsyncFunctionComponent(name, desiredArgsTypes)

class AsyncFunctionWithPromiseComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: (args: Array<out Any?>, promise: Promise) -> Unit,
) : AsyncFunctionComponent(name, desiredArgsTypes)

class UntypedAsyncFunctionComponent<ReturnType>(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: (args: Array<out Any?>) -> ReturnType,
) : AsyncFunctionComponent(name, desiredArgsTypes)

class SuspendFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: suspend CoroutineScope.(args: Array<out Any?>) -> Any?,
) : BaseAsyncFunctionComponent(name, desiredArgsTypes)

inline fun <reified ReturnType> createAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  noinline body: (args: Array<out Any?>) -> ReturnType,
): AsyncFunctionComponent = UntypedAsyncFunctionComponent(name, desiredArgsTypes, body)
