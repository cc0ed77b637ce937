package android.os;

/** Stand-in for android.os.Parcelable. */
public interface Parcelable {}
