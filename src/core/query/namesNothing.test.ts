/*
 * Runs namesNothing over errors of both API clients and over values that are no error record, and
 * pins which ones count as the id naming nothing.
 */
import { ApiError } from '@/core/api/api';
import { OffersApiError } from '@/core/domain/offers/offersClient';
import { namesNothing } from './namesNothing';

describe('a failure that says the id names nothing', () => {
  // The status travels inside a response object here, while the offers rows pass theirs as a bare
  // number: namesNothing has to read both places.
  const main = (status?: number) =>
    new ApiError('x', 'ERR_BAD_REQUEST', 'p/users/get', status ? { status, data: '' } : undefined);
  it.each([
    ['main API, not found', main(404), true],
    ['main API, refused', main(400), true],
    ['main API, forbidden', main(403), true],
    ['main API, server failure', main(500), false],
    ['main API, no answer', new ApiError('x', 'ERR_NETWORK', 'p/users/get'), false],
    ['offers API, not found', new OffersApiError('status 404', 'GET', 'x', 404), true],
    ['offers API, unavailable', new OffersApiError('status 503', 'GET', 'x', 503), false],
    ['offers API, no answer', new OffersApiError('offline', 'GET', 'x'), false],
    ['nothing at all', undefined, false],
    ['a text', 'not found', false],
  ])('%s: %p', (_, failure, expected) => {
    expect(namesNothing(failure)).toBe(expected);
  });
});
