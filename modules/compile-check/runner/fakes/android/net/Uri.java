package android.net;

import android.os.Parcelable;

/** Uri for the JVM tests: an address kept as its text, read with java.net.URI. */
public abstract class Uri implements Parcelable {
  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  public abstract String getScheme();
  public abstract String getPath();
  public abstract String toString();

  @Override
  public boolean equals(Object other) {
    return other instanceof Uri && toString().equals(other.toString());
  }

  @Override
  public int hashCode() {
    return toString().hashCode();
  }

  private static final class StringUri extends Uri {
    private final String text;

    StringUri(String text) {
      this.text = text;
    }

    private java.net.URI parsed() {
      try {
        return new java.net.URI(text);
      } catch (java.net.URISyntaxException error) {
        return null;
      }
    }

    public String getScheme() {
      java.net.URI uri = parsed();
      return uri == null ? null : uri.getScheme();
    }

    public String getPath() {
      java.net.URI uri = parsed();
      return uri == null ? null : uri.getPath();
    }

    public String toString() {
      return text;
    }
  }
}
