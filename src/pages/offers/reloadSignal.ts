import { createSignal } from '@/core/utils/signals';

/** Sent when a purchase's result window closes: the offers screen shown reloads its first page. */
export const venueOffersReload = createSignal();
