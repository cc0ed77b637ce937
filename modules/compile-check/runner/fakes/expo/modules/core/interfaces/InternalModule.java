package expo.modules.core.interfaces;

/**
 * Empty for the JVM tests: expo-modules-core's InternalModule needs React Native; it is here only so that
 * the library's own Package.java compiles for the tests (no module of this app makes one).
 */
public interface InternalModule {}
