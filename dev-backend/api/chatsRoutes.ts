import type { RouteModule } from './route';

export const chatsRoutes: RouteModule = {
  public: {},
  session: {},
};
