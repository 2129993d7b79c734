import { useI18n } from '@/core/holders/i18n';
import type { AppRouteName } from '@/core/routes/routes';
import type { Strings } from '@/strings/en';
import { areaScreenTitled, type RouteComponent } from './areaScreen';
import type { AreaName } from './areaLoaders';

/** `areaScreen` for the signed-in routes, whose titles come from the complete table. */
export function areaScreen(
  area: AreaName,
  routeName: AppRouteName,
  title: (str: Strings) => string,
): RouteComponent {
  function useTitle() {
    return title(useI18n().str);
  }
  return areaScreenTitled(area, routeName, useTitle);
}
