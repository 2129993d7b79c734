import type { RouteModule } from './route';

export const liveRoutes: RouteModule = {
  public: {},
  session: {},
};
