import type { RouteModule } from './route';

export const profilesRoutes: RouteModule = {
  public: {},
  session: {},
};
