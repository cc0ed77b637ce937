// Compile-time copy of expo-modules-core's kotlin/types/AnyType.kt and TypeConverterProvider.kt,
// as far as the library's own toArgsArray.kt (taken from the installed library) needs them.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.types

import kotlin.reflect.KType
import kotlin.reflect.typeOf

class AnyType(val kType: KType)

inline fun <reified T> toAnyType(converterProvider: TypeConverterProvider? = null): AnyType = AnyType(typeOf<T>())

interface TypeConverterProvider
