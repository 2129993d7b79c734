import { Subject } from 'rxjs/internal/Subject';

/** Sent when a purchase's result window closes: the offers screen shown reloads its first page. */
export const venueOffersReload = new Subject<void>();
