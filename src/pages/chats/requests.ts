import { readRecord } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import type { Event } from '@/core/domain/events';

/** The answer of `interactions/check`. */
export interface InteractionCheck {
  can_interact?: boolean;
  credit_ids?: unknown[];
  type?: string;
  [key: string]: unknown;
}

/** One note of a golden-wink exchange. */
export interface IntroductionNote {
  user_from?: number;
  user_to?: number;
  text?: string;
  created?: string;
  [key: string]: unknown;
}

/** The answer of `introductions/get` and `introductions/send`. */
export interface IntroductionDetail {
  sent?: IntroductionNote;
  received?: IntroductionNote;
  user?: { participation?: { time?: string; [key: string]: unknown }; [key: string]: unknown };
  event?: Event;
  [key: string]: unknown;
}

const asRecord = <T>(data: unknown) => readRecord(data) as T | undefined;

/** Whether the signed-in user may write to `userID` now. */
export function checkInteraction(ctx: RequestContext, userID: number): Promise<InteractionCheck> {
  return request(
    'p/interactions/check',
    ctx,
    { user: userID, type: 'message' },
    asRecord<InteractionCheck>,
  );
}

export interface IntroductionQuery {
  userID: number;
  placeID?: number;
  eventID?: number;
}

/** The golden-wink exchange with a user about a Datespot (by event, else by venue). */
export function getIntroduction(
  ctx: RequestContext,
  { userID, placeID, eventID }: IntroductionQuery,
): Promise<IntroductionDetail> {
  const body =
    eventID !== undefined
      ? { user_id: userID, event_id: eventID }
      : { user_id: userID, place_id: placeID };
  return request('p/introductions/get', ctx, body, asRecord<IntroductionDetail>);
}

export function getEvent(ctx: RequestContext, id: number): Promise<Event> {
  return request('p/events/get', ctx, { id }, asRecord<Event>);
}

/** The user's golden-wink note (the golden wink itself, or the answer to one). */
export function sendIntroduction(
  ctx: RequestContext,
  body: { user_id: number; event_id: number; text: string },
): Promise<IntroductionDetail> {
  return request('p/introductions/send', ctx, body, asRecord<IntroductionDetail>);
}
