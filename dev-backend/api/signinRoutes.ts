import type { RouteModule } from './route';

export const signinRoutes: RouteModule = {
  public: {},
  session: {},
};
