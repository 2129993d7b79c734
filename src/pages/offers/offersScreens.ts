import type { AreaScreens } from '@/core/routes/routes';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import { VenuePurchasesScreen } from './VenuePurchasesScreen';
import { VenueOffersScreen } from './VenueOffersScreen';
import { WalletScreen } from './WalletScreen';

/** The offers area's screens by route name: one chunk on the web. */
export const screens: AreaScreens = withSessionQuery({
  OffertePlace: VenueOffersScreen,
  OfferteUtente: WalletScreen,
  DettaglioOfferteUtente: VenuePurchasesScreen,
});
