import type { Widen } from './widen';
import type { offersAlertsEn, offersEn } from './offers.en';

export const offersIt: Widen<typeof offersEn> = {};

export const offersAlertsIt: Widen<typeof offersAlertsEn> = {};
