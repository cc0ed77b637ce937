package android.content.res;

/** Stand-in for android.content.res.Configuration. */
public final class Configuration {}
