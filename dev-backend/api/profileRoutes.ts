/*
 * Lets a signed-in user remove a picture, see and lift the blocks they made, and delete their
 * account. Most changes replace an array in the shared state with a filtered one, so code must
 * read it from the state again and not hold on to an old reference. deleteAccount leaves blocks
 * aimed at the removed user in place, and blockedList depends on that to show them as deleted.
 */
import { HttpError } from '../http';
import type { UserRow } from '../model';
import { pictureUrl } from '../records';
import type { State } from '../state';
import { onlyFields, requireId } from '../validate';
import { DONE, type RouteModule, type SessionContext } from './route';

/** The caller's blocks, newest first, as the blocked-users list shows them. */
function blockedList(ctx: SessionContext) {
  return ctx.state.blocks
    .filter((block) => block.by === ctx.user.id)
    .sort((a, b) => b.created.localeCompare(a.created))
    .map((block) => {
      const target = ctx.state.users.get(block.target);
      // The user row is gone, so only the id and date kept on the block can be shown.
      if (!target) return { unique_id: block.target, deleted: true, block_date: block.created };
      return {
        unique_id: target.id,
        first_name: target.first_name,
        ...(target.picture ? { picture: pictureUrl(ctx, target.picture, 's') } : {}),
        deleted: false,
        block_date: block.created,
      };
    });
}

/** Everything that belongs to one account: it goes, and its token with it. */
function deleteAccount(state: State, user: UserRow): void {
  const id = user.id;
  state.users.delete(id);
  state.winks = state.winks.filter((wink) => wink.from !== id && wink.to !== id);
  state.drinks = state.drinks.filter((drink) => drink.from !== id && drink.to !== id);
  state.reveals = state.reveals.filter((reveal) => reveal.by !== id && reveal.target !== id);
  state.checkins = state.checkins.filter((checkin) => checkin.user_id !== id);
  state.pushRegistrations.delete(id);
  state.identities = state.identities.filter((identity) => identity.userId !== id);
  // Blocks made by the account go; blocks of it stay, shown to the blocker as a deleted account.
  state.blocks = state.blocks.filter((block) => block.by !== id);
  // The events themselves stay; the account is only taken off their participant lists.
  for (const event of state.events) {
    event.participants = event.participants.filter((participant) => participant !== id);
  }
}

export const profileRoutes: RouteModule = {
  public: {},
  session: {
    'p/users/deletePicture': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['i']);
        const i = requireId(ctx.body, 'i');
        const { pictures } = ctx.user;
        // Positions count from 1, so with three pictures 3 is the last one accepted, and with none
        // every position is refused.
        if (i > pictures.length) {
          throw new HttpError(400, `i must be between 1 and ${pictures.length}`);
        }
        // Position 2 removes index 1, and the pictures after it move up: the former third is then
        // at position 2.
        pictures.splice(i - 1, 1);
        return DONE;
      },
    },
    'p/users/blocked': {
      method: 'POST',
      handle(ctx) {
        return { json: blockedList(ctx) };
      },
    },
    'p/users/unblock': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['user']);
        const target = requireId(ctx.body, 'user');
        const before = ctx.state.blocks.length;
        ctx.state.blocks = ctx.state.blocks.filter(
          (block) => !(block.by === ctx.user.id && block.target === target),
        );
        // An unchanged length means the filter removed nothing, so the caller had no block on that
        // user. A block made by the other user does not count.
        if (ctx.state.blocks.length === before) {
          throw new HttpError(400, 'that user is not blocked');
        }
        return DONE;
      },
    },
    'p/users/delete': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, []);
        deleteAccount(ctx.state, ctx.user);
        return DONE;
      },
    },
  },
};
