package android.os;

/** Bundle for the JVM tests: a BaseBundle that keeps its values. */
public final class Bundle extends BaseBundle implements Parcelable {
  public Bundle() {}
}
