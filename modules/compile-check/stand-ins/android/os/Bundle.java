package android.os;

/** Stand-in for android.os.Bundle. */
public final class Bundle extends BaseBundle implements Parcelable {
  public Bundle() { throw new RuntimeException("Stub!"); }
}
