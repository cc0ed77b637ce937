package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;

/** Activity for the JVM tests: the tests' activities extend it. */
public abstract class Activity extends ContextWrapper {
  private Intent intent;
  private boolean finishing;

  public Activity() { super(null); }
  protected void onCreate(Bundle savedInstanceState) {}
  protected void onNewIntent(Intent intent) {}
  public Intent getIntent() { return intent; }
  public void setIntent(Intent newIntent) { this.intent = newIntent; }
  public boolean isTaskRoot() { return false; }
  public boolean isFinishing() { return finishing; }
  public void finish() { finishing = true; }
  public final void runOnUiThread(Runnable action) { action.run(); }
}
