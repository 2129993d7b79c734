import { debugWarn } from '@/core/config/log';

export type StateUpdateFn<S> = (state: S) => void;

/**
 * A mutable state record that collects several changes quietly and hands them to the screen
 * in one update.
 */
export class StateManager<S extends object = Record<string, unknown>> {
  /** The current record: the one given at construction, not a copy. */
  readonly state: S;
  private updateFn: StateUpdateFn<S> | null = null;

  constructor(initial?: S) {
    // An empty record is a valid S only for types whose fields are all optional.
    this.state = initial ?? ({} as S);
  }

  setUpdateFn(updateFn: StateUpdateFn<S>): void {
    this.updateFn = updateFn;
  }

  /** Shallow, in place; nothing is shown until `commit`. */
  setState(partial: Partial<S>): void {
    Object.assign(this.state, partial);
  }

  commit(): void {
    if (!this.updateFn) {
      debugWarn('Nessuna funzione di aggiornamento stato assegnata');
      return;
    }
    // A copy, so that the screen's state setter sees a new record.
    this.updateFn({ ...this.state });
  }
}
