import { createValue, type ReadonlyValueHolder } from '@/core/utils/signals';

/** The title of the two wallet screens, written by the screens and shown by the header. */
export class WalletTitle {
  private readonly text = createValue('');

  /** Delivered on the next turn, so a screen may set it while it draws. */
  setText(text: string): void {
    setTimeout(() => this.text.set(text), 0);
  }

  /** The current title, and each new one to its listeners. */
  get title(): ReadonlyValueHolder<string> {
    return this.text;
  }
}

export const walletTitle = new WalletTitle();
