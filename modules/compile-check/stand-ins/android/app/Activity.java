package android.app;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;

/** Stand-in for android.app.Activity (ContextThemeWrapper left out of the chain). */
public class Activity extends ContextWrapper {
  public Activity() { super(null); }
  protected void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  protected void onNewIntent(@NonNull Intent intent) { throw new RuntimeException("Stub!"); }
  public Intent getIntent() { throw new RuntimeException("Stub!"); }
  public void setIntent(Intent newIntent) { throw new RuntimeException("Stub!"); }
  public boolean isTaskRoot() { throw new RuntimeException("Stub!"); }
  public boolean isFinishing() { throw new RuntimeException("Stub!"); }
  public void finish() { throw new RuntimeException("Stub!"); }
  public final void runOnUiThread(@NonNull Runnable action) { throw new RuntimeException("Stub!"); }
}
