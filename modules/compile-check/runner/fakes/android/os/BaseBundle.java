package android.os;

import java.util.HashMap;
import java.util.Map;

/** BaseBundle for the JVM tests: keeps what it is given. */
public class BaseBundle {
  private final Map<String, Object> values = new HashMap<>();

  public Object get(String key) {
    return values.get(key);
  }

  public String getString(String key) {
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }

  public void putString(String key, String value) {
    values.put(key, value);
  }

  public void putInt(String key, int value) {
    values.put(key, value);
  }
}
