import type { ModalOpening, ModalResult } from '@/core/dialogs/modalService';

/** The result of one opening of the modal. */
export function resultOf(opening: ModalOpening): Promise<ModalResult> {
  return new Promise((resolve) => {
    const subscription = opening.onDismiss().subscribe((result) => {
      resolve(result);
      subscription.unsubscribe();
    });
  });
}
