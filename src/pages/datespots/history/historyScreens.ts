/*
 * Registers `NotificationsScreen` under its own name for the routing table.
 */
import type { AreaScreens } from '@/core/routes/routes';
import { NotificationsScreen } from './NotificationsScreen';

export const historyScreens: AreaScreens = { NotificationsScreen };
