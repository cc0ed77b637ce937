package android.content;

import android.net.Uri;

/** ClipData for the JVM tests: one item, an address. */
public class ClipData {
  private final Item item;

  private ClipData(Item item) {
    this.item = item;
  }

  public int getItemCount() {
    return 1;
  }

  public Item getItemAt(int index) {
    if (index != 0) throw new IndexOutOfBoundsException();
    return item;
  }

  public static ClipData newRawUri(CharSequence label, Uri uri) {
    return new ClipData(new Item(uri));
  }

  public static class Item {
    private final Uri uri;

    Item(Uri uri) {
      this.uri = uri;
    }

    public Uri getUri() {
      return uri;
    }
  }
}
