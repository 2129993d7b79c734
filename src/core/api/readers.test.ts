/*
 * Exercises the answer readers alone, then the request functions built on them against a fake API.
 * The reader tables pin one distinction that callers rely on: an empty or absent value may be read
 * as none or as an empty list, while a value of the wrong shape is read as undefined. The last
 * suite follows that undefined through `request`, where it becomes a rejection with
 * ERR_BAD_RESPONSE. The fake is installed before each of those tests and restored after it, and
 * answers have to be registered with `on` before the call is made.
 */
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { getCandidates, getInteractions, getStyles, getUser } from './coreRequests';
import {
  isRecord,
  readHttpLink,
  readList,
  readRecord,
  readRecordOrNone,
  readRecords,
  readRecordsOrEmpty,
  readShownText,
  readShownTexts,
  readText,
  readWholeNumber,
  sameId,
} from './readers';
import { request } from './request';

// These tests call the readers directly, without a request, so a failure here points at a shape
// rule and not at the transport.
describe('answer readers', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('isRecord: %s', (_label, value, expected) => {
    // One flag settles both functions. `toBe` on the second line also demands the same object
    // back, so `readRecord` may not return a copy.
    expect(isRecord(value)).toBe(expected);
    expect(readRecord(value)).toBe(expected ? value : undefined);
  });

  it.each<[string, unknown, unknown]>([
    ['empty is none', undefined, null],
    ['null is none', null, null],
    ['a record', { a: 1 }, { a: 1 }],
    ['a list is no record', [], undefined],
    ['a text is no record', 'unsupported_version', undefined],
  ])('readRecordOrNone: %s', (_label, value, expected) => {
    // null and undefined are different results here: null means the server had nothing to give,
    // undefined makes `request` reject the answer.
    expect(readRecordOrNone(value)).toEqual(expected);
  });

  it('list fields: a list, its records only, absent or malformed', () => {
    // Of the five entries only `{ id: 1 }` and `{ id: 3 }` survive `readRecords`; null and `[2]`
    // also have typeof 'object', so `isRecord` has to exclude them separately.
    const answer = { places: [{ id: 1 }, 'x', null, [2], { id: 3 }], count: 2 };
    expect(readList(answer, 'places')).toHaveLength(5);
    expect(readRecords(answer, 'places')).toEqual([{ id: 1 }, { id: 3 }]);
    expect(readRecords([{ id: 4 }, 5])).toEqual([{ id: 4 }]);
    expect(readList(answer, 'count')).toBeUndefined();
    expect(readList(answer, 'missing')).toBeUndefined();
    expect(readList('x', 'places')).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['absent field', {}, []],
    ['null field', { places: null }, []],
    ['empty answer', undefined, []],
    ['records kept, others dropped', { places: [{ id: 1 }, 2] }, [{ id: 1 }]],
    ['a field that is no list', { places: { id: 1 } }, undefined],
    ['an answer that is no record', ['x'], undefined],
  ])('readRecordsOrEmpty: %s', (_label, value, expected) => {
    // A field that is no list must not be read as an empty list, or a wrong answer would show as
    // "nothing found".
    expect(readRecordsOrEmpty(value, 'places')).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [12, 12],
    [-3, -3],
    ['12', 12],
    [' 7 ', 7],
    [1.5, undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [2 ** 60, undefined],
    [null, undefined],
  ])('readWholeNumber(%p) is %p', (value, expected) => {
    // '1e3' fails although `Number` would make 1000 of it, because the pattern allows only digits
    // after an optional minus. 2 ** 60 is whole but beyond the safe integers, where neighbouring
    // ids could compare equal.
    expect(readWholeNumber(value)).toBe(expected);
  });

  it('texts, blank ones absent on request', () => {
    expect([readText('a'), readText(''), readText(' ', true), readText(3)]).toEqual([
      'a',
      '',
      undefined,
      undefined,
    ]);
  });

  it.each<[string, string | undefined]>([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', undefined],
    ['tel:+390000', undefined],
    ['/relative', undefined],
    ['not a link', undefined],
  ])('readHttpLink(%p)', (value, expected) => {
    expect(readHttpLink(value)).toBe(expected);
  });

  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7', 8, false],
    [undefined, undefined, false],
    ['x', 'x', false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    // Two absent ids are not the same id, and neither are two equal texts that hold no number; the
    // left side must first read as a whole number.
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('texts a screen draws', () => {
  // The record fields the screens draw as text, each with what a malformed answer may hold.
  const FIELDS = [
    'name',
    'first_name',
    'description',
    'street',
    'last_message_text',
    'text',
  ] as const;
  const VALUES: [string, unknown, string | undefined][] = [
    ['a text', 'Bar Brera', 'Bar Brera'],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['a translated object', { en: 'Bar' }, undefined],
    ['a list', ['Bar'], undefined],
    ['a boolean', true, undefined],
    ['NaN', Number.NaN, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ];
  // Six fields by nine values give 54 cases. The reader sees only the value, so the field name
  // serves to tell which drawn text a failing case stands for.
  it.each(
    FIELDS.flatMap((field) =>
      VALUES.map(([label, value, shown]) => [field, label, value, shown] as const),
    ),
  )('%s as %s', (field, _label, value, shown) => {
    const record: Record<string, unknown> = { [field]: value };
    expect(readShownText(record[field])).toBe(shown);
  });

  it('keeps the tags that are texts or numbers', () => {
    expect(readShownTexts(['spritz', { en: 'jazz' }, 3, null, ['x'], Number.NaN])).toEqual([
      'spritz',
      '3',
    ]);
    // An object with index keys is not a list, so it gives no tags even though its entry 0 is a
    // text.
    expect(readShownTexts({ 0: 'spritz' })).toEqual([]);
    expect(readShownTexts(undefined)).toEqual([]);
  });
});

describe('request functions', () => {
  let api: FakeApi;
  const ctx = { accessToken: 'T' };

  beforeEach(() => {
    api = fakeApi();
  });

  afterEach(() => {
    api.restore();
  });

  it('send the session and the body, and hand out the checked answer', async () => {
    api.on('p/places/candidates', { json: { places: [{ id: 1 }, 'x'], special_location: {} } });
    const candidates = await getCandidates(ctx, { latitude: 1, longitude: 2 });
    expect(candidates.places).toEqual([{ id: 1 }]);
    const [sent] = api.sent('p/places/candidates');
    // The caller left `auto` out, so this also pins its default: false is sent explicitly.
    expect(sent.body).toEqual({ latitude: 1, longitude: 2, auto: false });
    expect(sent.headers.accessToken).toBe('T');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['styles: a list', () => getStyles(ctx), []],
    [
      'conversations: a list field that is no list',
      () => getInteractions(ctx),
      { interactions: 1 },
    ],
    ['the user: a JSON null', () => getUser(ctx), null],
  ])('a malformed answer fails as ERR_BAD_RESPONSE (%s)', async (_label, call, answer) => {
    // All three paths get the row's answer, but each row calls just one of them.
    api.on('p/users/styles/get', { json: answer });
    api.on('p/interactions/get', { json: answer });
    api.on('p/users/get', { json: answer });
    // The error carries the raw answer under `response.data`, so what the server really sent can
    // still be inspected.
    await expect(call()).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 200, data: answer },
    });
  });

  // `getUser` takes an empty body as null but rejects a JSON null, as the table above shows. The
  // ping has no reader, so `request` returns before its check for undefined.
  it('empty answers: none for an optional record, nothing for a call without a reader', async () => {
    api.on('p/users/styles/get', { text: '' });
    api.on('p/test/ping', { text: '' });
    api.on('p/users/get', { text: '' });
    await expect(getStyles(ctx)).resolves.toBeNull();
    await expect(getUser(ctx)).resolves.toBeNull();
    await expect(request('p/test/ping', ctx, { a: 1 })).resolves.toBeUndefined();
  });
});
