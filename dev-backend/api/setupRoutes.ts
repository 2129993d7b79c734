import type { RouteModule } from './route';

export const setupRoutes: RouteModule = {
  public: {},
  session: {},
};
