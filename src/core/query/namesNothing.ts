import { isRecord } from '@/core/api/readers';

// Not found, gone, forbidden, or refused as asked: the id names nothing this user can open.
const NOTHING_THERE = new Set([400, 403, 404, 410]);

/**
 * Whether a failed request says that the id it carried names nothing: the main API's error
 * record (`response.status`) and the offers client's (`status`) alike. A failure without an
 * answer (offline, time-out) never does: that one is the network's.
 */
export function namesNothing(failure: unknown): boolean {
  if (!isRecord(failure)) return false;
  const response = failure.response;
  const status = isRecord(response) ? response.status : failure.status;
  return typeof status === 'number' && NOTHING_THERE.has(status);
}
