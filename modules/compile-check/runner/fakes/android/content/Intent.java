package android.content;

import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import java.util.LinkedHashMap;
import java.util.Map;

/** Intent for the JVM tests: keeps what it is given, resolves through the given PackageManager. */
public class Intent implements Parcelable {
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  private String action;
  private String type;
  private String pkg;
  private ComponentName component;
  private ClipData clipData;
  private int flags;
  private final Map<String, Object> extras = new LinkedHashMap<>();

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public Intent(Intent o) {
    this.action = o.action;
    this.type = o.type;
    this.pkg = o.pkg;
    this.component = o.component;
    this.clipData = o.clipData;
    this.flags = o.flags;
    this.extras.putAll(o.extras);
  }

  public String getAction() { return action; }
  public String getPackage() { return pkg; }
  public Intent setPackage(String packageName) { this.pkg = packageName; return this; }
  public ComponentName getComponent() { return component; }
  public Intent setComponent(ComponentName component) { this.component = component; return this; }
  public String getType() { return type; }
  public Intent setType(String type) { this.type = type; return this; }
  public ClipData getClipData() { return clipData; }
  public void setClipData(ClipData clip) { this.clipData = clip; }
  public Intent putExtra(String name, Parcelable value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
  public Intent putExtra(String name, CharSequence value) { extras.put(name, value); return this; }
  public Intent addFlags(int flags) { this.flags |= flags; return this; }
  public int getFlags() { return flags; }
  public boolean hasExtra(String name) { return extras.containsKey(name); }

  public String getStringExtra(String name) {
    Object value = extras.get(name);
    return value instanceof CharSequence ? value.toString() : null;
  }

  @SuppressWarnings("unchecked")
  public <T extends Parcelable> T getParcelableExtra(String name) {
    Object value = extras.get(name);
    return value instanceof Parcelable ? (T) value : null;
  }

  public ComponentName resolveActivity(PackageManager pm) {
    ResolveInfo info = pm.resolveActivity(this, PackageManager.MATCH_DEFAULT_ONLY);
    if (info == null || info.activityInfo == null) return null;
    return new ComponentName(info.activityInfo.packageName, info.activityInfo.name);
  }

  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.putExtra(EXTRA_INTENT, target);
    chooser.clipData = target.clipData;
    chooser.flags = target.flags & FLAG_GRANT_READ_URI_PERMISSION;
    return chooser;
  }

  @Override
  public String toString() {
    return "Intent{" + action + " type=" + type + " pkg=" + pkg + " cmp=" + component + " extras=" + extras.keySet() + "}";
  }
}
