import type { PurchaseState } from '@/core/domain/offers/offersRecords';
import type { Strings } from '@/strings/en';

/** A state's footer label, also the title of both wallet screens: ACQUISTATA → acquistate. */
export function footerLabel(str: Strings, purchaseState: PurchaseState): string {
  const key =
    `${purchaseState.toLowerCase().slice(0, -1)}e` as keyof Strings['offerteUtente']['footer']['buttons'];
  return str.offerteUtente.footer.buttons[key] ?? '';
}
