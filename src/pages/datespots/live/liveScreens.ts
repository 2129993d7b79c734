/*
 * Gathers the live area's two screens into one record, keyed by component name.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { FiltersLivePickerScreen } from './FiltersLivePickerScreen';
import { LiveDatingScreen } from './LiveDatingScreen';

export const liveScreens: AreaScreens = { LiveDatingScreen, FiltersLivePickerScreen };
