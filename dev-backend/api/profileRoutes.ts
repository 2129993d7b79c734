import type { RouteModule } from './route';

export const profileRoutes: RouteModule = {
  public: {},
  session: {},
};
