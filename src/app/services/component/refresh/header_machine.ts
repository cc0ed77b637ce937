/**
 * The states of the pull-down header, apart from any view: pulling → armed once the pull goes
 * beyond the trigger distance → refreshing on release → done, shown for a while → idle. Only one
 * refresh runs at a time; a refresh that failed goes straight back to idle (its notice has been
 * shown already, so the header does not claim success).
 */
import { headerTexts } from './refresh_texts';

export type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';

export const DONE_DISPLAY_MS = 1000;

interface Clock {
  now: () => Date;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class RefreshHeaderMachine {
  state: HeaderState = 'idle';
  /** When the last refresh succeeded; null before one. */
  lastUpdated: Date | null = null;
  private doneTimer: unknown = null;

  constructor(
    private readonly onChange: (state: HeaderState) => void = () => {},
    private readonly clock: Clock = systemClock,
  ) {}

  /** True while a pull may move the header (not while refreshing or showing done). */
  get canPull(): boolean {
    return this.state === 'idle' || this.state === 'pulling' || this.state === 'armed';
  }

  /** The header has been pulled `distance` down; armed beyond `trigger`. */
  pull(distance: number, trigger: number): void {
    if (!this.canPull) return;
    this.set(distance <= 0 ? 'idle' : distance > trigger ? 'armed' : 'pulling');
  }

  /** The finger let go: true when that starts a refresh. */
  release(): boolean {
    if (this.state === 'armed') {
      this.set('refreshing');
      return true;
    }
    if (this.canPull) this.set('idle');
    return false;
  }

  /** Starts a refresh without a pull; false when one is already running or showing done. */
  begin(): boolean {
    if (!this.canPull) return false;
    this.set('refreshing');
    return true;
  }

  /** The refresh ended; a successful one shows done for a second and updates the time line. */
  finish(succeeded: boolean): void {
    if (this.state !== 'refreshing') return;
    if (!succeeded) {
      this.set('idle');
      return;
    }
    this.lastUpdated = this.clock.now();
    this.set('done');
    this.doneTimer = this.clock.setTimeout(() => {
      this.doneTimer = null;
      if (this.state === 'done') this.set('idle');
    }, DONE_DISPLAY_MS);
  }

  dispose(): void {
    if (this.doneTimer !== null) this.clock.clearTimeout(this.doneTimer);
    this.doneTimer = null;
  }

  private set(state: HeaderState): void {
    if (state === this.state) return;
    this.state = state;
    this.onChange(state);
  }
}

/** What the header shows in each state (idle shows the pulling text, off screen). */
export function headerTextOf(state: HeaderState): string {
  return state === 'idle' ? headerTexts.pulling : headerTexts[state];
}
