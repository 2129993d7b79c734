import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import type { Observable } from 'rxjs/internal/Observable';

/** The title of the two wallet screens, written by the screens and shown by the header. */
export class WalletTitle {
  private readonly text = new BehaviorSubject<string>('');

  /** Delivered on the next turn, so a screen may set it while it draws. */
  setText(text: string): void {
    setTimeout(() => {
      if (this.text.value !== text) this.text.next(text);
    }, 0);
  }

  /** The current title at once, then each new one. */
  observe(): Observable<string> {
    return this.text.asObservable();
  }
}

export const walletTitle = new WalletTitle();
