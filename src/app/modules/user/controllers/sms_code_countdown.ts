/**
 * The SMS-code button of the pages that ask for a code (login, Alipay binding): its label and
 * whether it can be pressed, and the 60-second countdown after a code was asked for. The label
 * reads "60s 重新发送" at once, one less each second, and "获取验证码" again (pressable) after
 * the 59th tick. Each tick disables the button again, so whatever enabled it meanwhile (the
 * login page's phone field) holds for the rest of that second only. It also remembers that its
 * page has closed, so a late reply on that page can leave the page on top alone.
 */
import { makeAutoObservable } from 'mobx';

import { start } from '@/core/flow';

export const CODE_BUTTON_IDLE_TEXT = '获取验证码';
const COUNTDOWN_SECONDS = 60;

export class SmsCodeCountdown {
  enabled: boolean;
  text = CODE_BUTTON_IDLE_TEXT;
  /** The page has been closed; a late reply must not pop whatever page is on top now. */
  closed = false;
  private counter = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(enabled: boolean) {
    this.enabled = enabled;
    makeAutoObservable<this, 'counter' | 'timer'>(this, { counter: false, timer: false, closed: false }, { autoBind: true });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Starts the countdown; one already running starts over rather than running a second timer. */
  run(): void {
    this.stop();
    this.counter = COUNTDOWN_SECONDS;
    this.enabled = false;
    this.countDown(COUNTDOWN_SECONDS);
    this.counter -= 1;
    this.timer = setInterval(this.tick, 1000);
  }

  countDown(n: number): void {
    this.text = `${n}s 重新发送`;
  }

  /**
   * Asks for a code (not waited for: the countdown runs whatever the reply) and starts the
   * countdown.
   */
  send(request: Promise<unknown>): void {
    start(request);
    this.run();
  }

  /** The page is closing: the timer ends where it stands. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  /** Ends the timer where it stands. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const n = this.counter;
    this.counter -= 1;
    this.countDown(n);
    if (this.counter !== 0) {
      this.enabled = false;
      return;
    }
    this.enabled = true;
    this.text = CODE_BUTTON_IDLE_TEXT;
    this.stop();
  }
}
