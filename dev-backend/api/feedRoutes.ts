import type { RouteModule } from './route';

export const feedRoutes: RouteModule = {
  public: {},
  session: {},
};
