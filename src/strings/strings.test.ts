/*
 * Checks that the English and Italian tables can stand in for each other, and that dates written
 * with them come out right. Both tables are first flattened into lists of dotted paths, and the
 * comparisons of shape, placeholders and wording work on those lists or on maps built from them.
 * The flattening runs while the file loads, because the parameterised tests need their paths at
 * the moment they are declared. The two exception lists at the top exempt named paths from single
 * checks. The Italian table is imported under another name because `it` is the test function here.
 */
import { en } from './en';
import { it as itTable } from './it';
import { formatDate } from '@/core/utils/utils';

/** Entries that only the Italian table holds. */
const ITALIAN_ONLY = ['notifications.n.crowded.place'];

/** Texts whose placeholders differ between the languages as given; neither one is shown. */
const PLACEHOLDERS_DIFFER = ['notifications.n.top_datespot.title'];

/**
 * A `text` is a leaf; a `list` and a `group` are containers and differ only in whether the node is
 * an array.
 */
type Kind = 'text' | 'list' | 'group';

/**
 * One node of a flattened table. Containers get an entry of their own, so an empty list or group
 * still shows up in the comparison.
 */
interface Entry {
  path: string;
  kind: Kind;
  /**
   * Set for texts and absent for containers, which is what lets the maps below assert that it is
   * there after filtering by kind.
   */
  value?: string;
}

/** Every entry of a table in order, lists by position: `alerts.specialLocation.texts.0`. */
function entries(node: unknown, prefix = ''): Entry[] {
  // The recursion ends here. An empty text is still a string, so it yields an entry too.
  if (typeof node === 'string') return [{ path: prefix, kind: 'text', value: node }];
  // The null test is needed because `typeof null` is 'object', and `Object.entries(null)` would
  // throw without naming the path.
  if (node === null || typeof node !== 'object') {
    // A number, a boolean or an undefined value in a table ends up here. As the tables are
    // flattened at load time, the whole file then fails with the offending path instead of a
    // single test.
    throw new Error(`${prefix} is neither a text, a list nor a group`);
  }
  // Arrays have to be told apart here, since `Object.entries` below treats both kinds alike.
  const kind: Kind = Array.isArray(node) ? 'list' : 'group';
  // For an array the keys are '0', '1' and so on, which gives list items their position as a path
  // segment. Children follow in key order, depth first, so the result keeps the order of the
  // table.
  const children = Object.entries(node).flatMap(([key, child]) =>
    entries(child, prefix ? `${prefix}.${key}` : key),
  );
  // The root has an empty prefix and gets no entry of its own: `{ login: { title: 'Login' } }`
  // gives `login` as a group, then `login.title` as a text.
  return prefix ? [{ path: prefix, kind }, ...children] : children;
}

const english = entries(en);
const italian = entries(itTable);
/**
 * The filter below asks this set first, so a parent group that English also has is kept even when
 * an Italian-only entry lies beneath it. An Italian path that is neither here nor covered by the
 * exception list is kept as well, and so makes the shape test fail.
 */
const englishPaths = new Set(english.map(({ path }) => path));

/** The Italian entries without the Italian-only ones and the groups that exist only to hold them. */
const italianShared = italian.filter(
  ({ path }) =>
    englishPaths.has(path) ||
    !ITALIAN_ONLY.some((only) => path === only || only.startsWith(`${path}.`)),
);
/**
 * Both maps are keyed by path, so a text is found in the other language whatever its position in
 * the list.
 */
const englishTexts = new Map(
  english.filter(({ kind }) => kind === 'text').map(({ path, value }) => [path, value!]),
);
const italianTexts = new Map(
  italian.filter(({ kind }) => kind === 'text').map(({ path, value }) => [path, value!]),
);

/**
 * Reduces a text to its sorted, distinct placeholder names, so neither word order nor repetition
 * counts. '%user, age %age' gives `percent` ['%age', '%user'] and empty `braces`. A percent sign
 * followed by a space or a digit isn't a placeholder, and a text without matches gives null, hence
 * the fallback to an empty list.
 */
const placeholders = (text: string) => ({
  percent: [...new Set(text.match(/%[A-Za-z_][A-Za-z0-9_]*/g) ?? [])].sort(),
  braces: [...new Set(text.match(/\{[A-Za-z_][A-Za-z0-9_]*\}/g) ?? [])].sort(),
});

// The shape test compares arrays, so a key moved in one table fails just as a missing one does. A
// list that is one item short lacks that item's path, and a list turned into a group shows in the
// kind.
describe('the two string tables', () => {
  it('hold the same entries of the same kinds in the same order, lists of the same lengths', () => {
    const shape = (list: Entry[]) => list.map(({ path, kind }) => `${path} (${kind})`);
    expect(shape(italianShared)).toEqual(shape(english));
  });

  // Runs one test per English text, so a failure names the path. The paths excused by the
  // exception list are left out before the tests are declared.
  it.each([...englishTexts.keys()].filter((path) => !PLACEHOLDERS_DIFFER.includes(path)))(
    '%s has the same placeholders in both',
    (path) => {
      // A path missing from the Italian map counts as an empty text. That fails here only if the
      // English text has placeholders; otherwise the shape test is the one that reports it.
      expect(placeholders(italianTexts.get(path) ?? '')).toEqual(
        placeholders(englishTexts.get(path)!),
      );
    },
  );

  // Keeps the exception list honest: once English gains such an entry, this fails until the path
  // is taken off the list. A path added to the list must also hold exactly '%place'.
  it.each(ITALIAN_ONLY)('%s is a text only in the Italian table', (path) => {
    expect(italianTexts.get(path)).toBe('%place');
    expect(englishPaths.has(path)).toBe(false);
  });

  // Pads to two digits, so 2 becomes '02' and 12 stays '12'.
  const two = (n: number) => String(n).padStart(2, '0');
  // The keys expected in `dateNames`: `weekday0` to `weekday6`, counted from zero without padding,
  // and `month01` to `month12` with `shortmonth01` to `shortmonth12`, counted from one and padded.
  const families = [
    ['weekday', Array.from({ length: 7 }, (_, day) => `weekday${day}`)],
    ['month', Array.from({ length: 12 }, (_, month) => `month${two(month + 1)}`)],
    ['short month', Array.from({ length: 12 }, (_, month) => `shortmonth${two(month + 1)}`)],
  ] as const;

  describe.each([
    ['en', en.dateNames],
    ['it', itTable.dateNames],
  ])('the %s date names', (_lang, dateNames) => {
    // Widened to a string-keyed record because the keys are built at run time; the `undefined` in
    // the type makes a missing name something the code below has to handle.
    const names: Readonly<Record<string, string | undefined>> = dateNames;
    it.each(families)(
      'give a distinct name to every %s that dates are written with',
      (_f, keys) => {
        // A name made of blanks counts as missing, and trimming keeps two names that differ only
        // in outer spaces from passing as distinct.
        const written = keys.map((key) => [key, names[key]?.trim() || undefined]);
        // This comes before the search for repeats, because two missing names would compare equal
        // and be reported as duplicates.
        expect(written.filter(([, name]) => name === undefined)).toEqual([]);
        // A name is a repeat when its first occurrence sits at an earlier index. In 'May', 'Jun',
        // 'May' the third has its first match at 0, not 2, so it is listed with its key.
        const repeated = written.filter(
          ([, name], index) => written.findIndex(([, other]) => other === name) !== index,
        );
        expect(repeated).toEqual([]);
      },
    );
  });
});

// Runs the same date through both tables. The `Date` is built from local parts with months counted
// from zero, so the 1 means February.
describe.each([
  ['en', en],
  ['it', itTable],
])('dates written with the %s table', (_lang, table) => {
  // 14 February 2027 is a Sunday.
  const valentine = new Date(2027, 1, 14, 21, 5);

  // These formats can share one expected text because the short name of February is 'Feb' in both
  // languages; most other months would need a value per language.
  it.each([
    ['%shortmonthname', 'Feb'],
    ['%monthday %shortmonthname %year', '14 Feb 2027'],
  ])('%s of a February date is the same in both languages', (format, expected) => {
    expect(formatDate(valentine, format, table.dateNames)).toBe(expected);
  });

  // The expected text is picked by the table's own `lang`. The month 2 and the minute 5 are single
  // digits, so the cases also show that both are padded to '02' and '05'.
  it.each([
    ['dateFormat', { en: '2027/02/14', it: '14/02/2027' }],
    ['dateTimeFormat', { en: '2027/02/14 21:05', it: '14/02/2027 21:05' }],
    ['timeFormat', { en: '21:05', it: '21:05' }],
  ] as const)('%s writes the day in its own order', (key, expected) => {
    expect(formatDate(valentine, table[key], table.dateNames)).toBe(expected[table.lang]);
  });
});

// Looks for leftovers of Italian in the English texts. The small words match in lower case and
// standing alone, and those touching a letter, a quote, a hyphen, `%` or `{` are let through. Some
// ordinary English is caught too: "per" in "per day" and the first letter of "e.g." both match, so
// such wording has to be phrased differently.
describe('the English texts', () => {
  // Italian words that slipped into English texts as given, and a word written twice.
  const ITALIAN_WORDS = /\b(anni|Il|alle|dalle|Ingresso|Domani)\b|\b[Aa] %name\b/;
  // The small Italian words (articles, prepositions, "and"), standing alone in lower case.
  const SMALL_ITALIAN_WORDS =
    /(?<![%{\w'-])(e|ed|di|il|lo|gli|per|con|del|della|dei|delle|al|alla|ai|dal|una|uno|che|non|sono|nel|nella|sul|sulla|tra|fra)(?![\w'-])/;
  // Finds a word of three or more letters repeated after a single space, whatever the case: "The
  // the" matches, "to to" is too short, and "the theme" is spared by the final word boundary.
  const DOUBLED = /\b(\w{3,}) \1\b/i;

  // Each text is a test of its own, titled by its path, so one run lists all the texts that need
  // rewording.
  it.each([...englishTexts.entries()])('%s reads as English', (_path, text) => {
    expect(text).not.toMatch(ITALIAN_WORDS);
    expect(text).not.toMatch(SMALL_ITALIAN_WORDS);
    expect(text).not.toMatch(DOUBLED);
  });
});
