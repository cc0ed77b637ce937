/**
 * The process-wide review-mode flag, learnt once per run from the backend. While it is true the
 * app hides earnings, commission and tutorial details. Its value before the answer (and when the
 * question fails) is false.
 */
import { makeAutoObservable } from 'mobx';

class ReviewMode {
  isReviewed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(value: boolean): void {
    this.isReviewed = value;
  }
}

export const reviewMode = new ReviewMode();
