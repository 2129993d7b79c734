/*
 * The rules both chats apply to what they show: the lock reasons and prompts of the input, the
 * golden-wink turns and price, the notes drawn as messages and the review count.
 */
import type { User } from '@/core/records/records';
import { fill } from '@/core/utils/placeholders';
import type { Strings } from '@/strings/en';
import { sameUser, type ChatItem } from './conversation';
import type { IntroductionDetail, IntroductionNote } from './requests';

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The lock reason of a refusal that names none: locked, with the plain prompt. */
export const REFUSED = 'refused';

/**
 * What an `interactions/check` answer leaves of the input: empty when the user may write; a
 * refusal stays locked whatever its reason says, a missing or blank one included.
 */
export function lockReasonOf(answer: { can_interact?: unknown; type?: unknown }): string {
  if (answer.can_interact === true) return '';
  return typeof answer.type === 'string' && answer.type.trim() !== '' ? answer.type : REFUSED;
}

/** The one-to-one prompt: the reason's text when it has one, else the plain prompt. */
export function chatPrompt(str: Strings, lockReason: string, credits: number): string {
  const reason = lockReason === '' ? undefined : lookup(str.chat.disabledReasons, lockReason);
  if (reason) return reason;
  const count =
    credits === 0
      ? ''
      : fill(credits === 1 ? str.chat.creditPlaceholder : str.chat.creditsPlaceholder, {
          credits,
        });
  return fill(str.chat.placeholder, { credits: count });
}

/** The golden-wink prompt: the reason's text when it has one, else the prompt with the price. */
export function goldenPrompt(str: Strings, lockReason: string, cost: number): string {
  const reason = lockReason === '' ? undefined : lookup(str.goldenWink.disabledReasons, lockReason);
  if (reason) return reason;
  const price = fill(
    cost === 1 ? str.goldenWink.creditPlaceholder : str.goldenWink.creditsPlaceholder,
    { credits: cost },
  );
  return fill(str.goldenWink.placeholder, { credits: price });
}

export const FIRST_NOTE_COST = 3;
export const NEXT_COST = 1;

/** 1 once the user has a note in the exchange, else 3. */
export function goldenCost(exchange: IntroductionDetail | null, ownId: unknown): number {
  const notes = [exchange?.sent, exchange?.received];
  return notes.some((note) => note && sameUser(note.user_from, ownId))
    ? NEXT_COST
    : FIRST_NOTE_COST;
}

function time(note: IntroductionNote | undefined): number {
  const value = note?.created ? Date.parse(note.created) : Number.NaN;
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Who may write in the golden-wink chat (`checkDisabled`): the lock reason, empty when open.
 * A balance equal to the price is not enough.
 */
export function checkDisabled(
  exchange: IntroductionDetail | null,
  list: readonly ChatItem[] | null,
  credits: unknown,
  cost: number,
  ownId: unknown,
): string {
  if (!exchange) return 'loading';
  const balance = typeof credits === 'number' && Number.isFinite(credits) ? credits : 0;
  if (balance <= cost) return 'no_credits';
  const { sent, received } = exchange;
  if (!sent) return '';
  if (!received) return 'no_turn';
  if (list === null) return 'loading';
  // Refused copies were never sent: they take no turn.
  const shown = list.filter((item) => !item.failed);
  if (shown.length === 0) {
    const notes = [sent, received];
    const mine = notes.find((note) => sameUser(note.user_from, ownId));
    const other = notes.find((note) => note !== mine);
    if (!mine) return '';
    if (!other) return 'no_turn';
    return time(mine) > time(other) ? 'no_turn' : '';
  }
  return sameUser(shown[0].user_from, ownId) ? 'no_turn' : '';
}

/** The exchange's notes as message rows, newest first, ids "gw0" and "gw1". */
export function noteItems(
  exchange: IntroductionDetail | null,
  peer: User | null | undefined,
  own: User | null | undefined,
): ChatItem[] {
  if (!exchange || !peer) return [];
  const notes = [exchange.sent, exchange.received].filter(
    (note): note is IntroductionNote => note !== undefined && note !== null,
  );
  return notes
    .sort((a, b) => time(b) - time(a))
    .map((note, index) => {
      const mine = sameUser(note.user_from, own?.id);
      const sender = mine ? own : peer;
      return {
        id: `gw${index}`,
        type: 'message',
        user_from: note.user_from,
        user_to: note.user_to,
        created: note.created,
        text: typeof note.text === 'string' ? note.text.trim() : '',
        seen: true,
        first_name: sender?.first_name,
        picture_xs: sender?.picture_xs,
      };
    });
}

/** Received "message" items, the count that asks for a store review. */
export function receivedMessages(list: readonly ChatItem[] | null, ownId: unknown): number {
  return (list ?? []).filter(
    (item) => item.type === 'message' && !item.temp && !sameUser(item.user_from, ownId),
  ).length;
}
