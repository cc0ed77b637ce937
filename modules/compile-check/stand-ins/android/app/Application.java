package android.app;

import android.content.ContextWrapper;

/** Stand-in for android.app.Application. */
public class Application extends ContextWrapper {
  public Application() { super(null); }
}
