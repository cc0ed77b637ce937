package android.content;

/** Stand-in for android.content.ContentProvider (its abstract members are FileProvider's business). */
public abstract class ContentProvider {
  public ContentProvider() {}
}
