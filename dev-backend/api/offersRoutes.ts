import type { RouteModule } from './route';

export const offersRoutes: RouteModule = {
  public: {},
  session: {},
};
