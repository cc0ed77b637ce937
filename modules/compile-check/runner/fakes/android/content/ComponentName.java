package android.content;

/** ComponentName for the JVM tests. */
public final class ComponentName {
  private final String pkg;
  private final String cls;

  public ComponentName(String pkg, String cls) {
    this.pkg = pkg;
    this.cls = cls;
  }

  public String getPackageName() {
    return pkg;
  }

  public String getClassName() {
    return cls;
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof ComponentName && pkg.equals(((ComponentName) other).pkg) && cls.equals(((ComponentName) other).cls);
  }

  @Override
  public int hashCode() {
    return pkg.hashCode() * 31 + cls.hashCode();
  }

  @Override
  public String toString() {
    return "ComponentInfo{" + pkg + "/" + cls + "}";
  }
}
