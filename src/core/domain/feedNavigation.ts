import type { AppParamList } from '@/core/routes/routes';

/** What the card and its tiles need of a navigation handle: opening a route by name. */
export interface FeedNavigation {
  navigate<R extends keyof AppParamList>(
    ...args: undefined extends AppParamList[R]
      ? [screen: R, params?: AppParamList[R]]
      : [screen: R, params: AppParamList[R]]
  ): void;
}
