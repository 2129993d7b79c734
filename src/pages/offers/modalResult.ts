import type { ModalOpening, ModalResult } from '@/core/dialogs/modalService';

/** The result of one opening of the modal. */
export function resultOf(opening: ModalOpening): Promise<ModalResult> {
  // The feed tells one result and lets go of the listener itself.
  return new Promise((resolve) => opening.onDismiss().subscribe(resolve));
}
