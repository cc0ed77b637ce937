/** Whether another app is installed, by its Android package name (the share plug-in's candidates). */
export interface InstalledApps {
  /**
   * True when the app is installed and visible to this one. Android 11 and later show only the
   * packages that the manifest's <queries> names, so an unlisted app reads as absent. Never rejects:
   * false when the question cannot be asked.
   */
  isInstalled(packageName: string): Promise<boolean>;
}
