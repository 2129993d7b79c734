import { config } from '@/core/config/config';
import { createPush } from '@/platform/push';

/** The platform's push service with the settings it needs: the web's dev channel in development. */
export const push = createPush({ devChannel: config.debug, apiURL: config.apiURL });
