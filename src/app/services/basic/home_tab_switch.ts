/**
 * The home shell's tabs as the rest of the app reaches them: by key, or by the tab number that a
 * banner or notice carries as its target ("0" … in bar order). The shell's binding registers its
 * controller under this type, so a service or another screen switches tabs without knowing the
 * shell, and always through the shell's own login check.
 */
export type HomeTabKey = 'index' | 'college' | 'promotion' | 'data' | 'user';

export abstract class HomeTabSwitch {
  /** The tab a tap target names: its number in bar order as text; null for any other text. */
  abstract tabOfTarget(target: string): HomeTabKey | null;
  /** Shows a tab as a tap on its bar item does: guard first, then what selecting it starts. */
  abstract selectTab(key: HomeTabKey): void;
}
