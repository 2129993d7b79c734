import type { Widen } from './widen';
import type { liveAlertsEn, liveEn } from './live.en';

export const liveIt: Widen<typeof liveEn> = {
  liveDating: {
    title: 'Live Dating',
  },
  filtersLivePicker: {
    title: 'Filtri',
  },
};

export const liveAlertsIt: Widen<typeof liveAlertsEn> = {};
