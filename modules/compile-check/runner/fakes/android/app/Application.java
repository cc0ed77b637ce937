package android.app;

import android.content.ContextWrapper;

/** Application for the JVM tests: abstract, as the contexts there answer only what a test needs. */
public abstract class Application extends ContextWrapper {
  public Application() { super(null); }
}
