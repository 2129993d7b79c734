/** The path that browser sign-ins return to. */
export const AUTH_REDIRECT_PATH = '/login';
