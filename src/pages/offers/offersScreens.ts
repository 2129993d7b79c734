import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { DettaglioOfferteUtenteComponent } from './DettaglioOfferteUtenteComponent';
import { OffertePlaceScreen } from './OffertePlaceScreen';
import { OfferteUtenteWithHooks } from './OfferteUtenteWithHooks';

/** The offers area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({
  OffertePlace: OffertePlaceScreen,
  OfferteUtente: OfferteUtenteWithHooks,
  DettaglioOfferteUtente: DettaglioOfferteUtenteComponent,
});
