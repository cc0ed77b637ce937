package android.content;

import androidx.annotation.Nullable;

/** Stand-in for android.content.SharedPreferences. */
public interface SharedPreferences {
  @Nullable String getString(String key, @Nullable String defValue);
  boolean getBoolean(String key, boolean defValue);
  Editor edit();

  interface Editor {
    Editor putString(String key, @Nullable String value);
    Editor putBoolean(String key, boolean value);
    Editor remove(String key);
    void apply();
    boolean commit();
  }
}
