import { getCandidates } from '@/core/api/coreRequests';
import { storage } from '@/core/storage/storage';
import { taskManager, type TaskBody } from '@/platform/taskManager';

/** Name under which the operating system delivers background positions. */
export const BACKGROUND_LOCATION_TASK = 'backgroundLocation';

export interface BackgroundLocationData {
  locations?: readonly { coords?: { latitude?: number; longitude?: number } }[];
}

/**
 * One wake with a batch of positions: post the first one as a candidate request.
 * Runs with no screen at all, so it touches nothing but storage and the network,
 * and every failure is swallowed (the next wake tries again with its own position).
 */
export async function handleBackgroundLocation(
  body: TaskBody<BackgroundLocationData>,
): Promise<void> {
  try {
    const first = body.data?.locations?.[0]?.coords;
    const accessToken = await storage.get<string>('accessToken');
    if (!accessToken || typeof accessToken !== 'string') return;
    if (typeof first?.latitude !== 'number' || typeof first.longitude !== 'number') return;
    await getCandidates(
      { accessToken },
      { latitude: first.latitude, longitude: first.longitude },
      true,
    );
  } catch {
    // Deliberately silent: a background wake leaves no trace.
  }
}

export function defineBackgroundLocationTask(): void {
  taskManager.defineTask<BackgroundLocationData>(
    BACKGROUND_LOCATION_TASK,
    handleBackgroundLocation,
  );
}
