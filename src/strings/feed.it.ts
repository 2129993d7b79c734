import type { Widen } from './widen';
import type { feedAlertsEn, feedEn } from './feed.en';

export const feedIt: Widen<typeof feedEn> = {
  places: {
    title: 'Datespot',
  },
  filtersPicker: {
    title: 'Filtri datespot',
  },
  placeFilterPicker: {
    title: 'Seleziona Datespot',
  },
};

export const feedAlertsIt: Widen<typeof feedAlertsEn> = {};
