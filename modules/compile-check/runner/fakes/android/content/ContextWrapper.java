package android.content;

/** ContextWrapper for the JVM tests: the tests' contexts extend it and answer what the modules ask. */
public abstract class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
}
