import { screens as account } from '@/pages/account/accountScreens';
import { screens as signin } from '@/pages/account/publicScreens';
import { screens as datespotsLater } from '@/pages/datespots/datespotsLaterScreens';
import { screens as offers } from '@/pages/offers/offersScreens';

// The areas a start does not open on, a web chunk of their own (rootLayers.web.tsx): the
// sign-in road, the account screens, Live Dating with proposing and the history, and the offers. It brings its own copy of the code it shares
// with the chunk after the first screen (metro.config.js).
export const areas = { signin, account, datespotsLater, offers };
