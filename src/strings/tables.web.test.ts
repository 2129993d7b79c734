import { en, type FirstStrings, type Strings } from './en';
import { it as itTable } from './it';
import { englishTable } from './tables.web';

/** The keys of a table's top-level texts (not groups). */
type TopTexts<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T];

describe("the web page's English table", () => {
  it('holds texts of the full table only, and none of the later groups', () => {
    const first = englishTable();
    expect(en).toMatchObject(first);
    for (const later of ['settings', 'places', 'chat', 'offerteUtente', 'setup', 'user']) {
      expect(first).not.toHaveProperty(later);
    }
    expect(first.alerts).not.toHaveProperty('restart');
  });

  it('has a type that lets no later group be read, and that every table meets', () => {
    const first = englishTable();
    // @ts-expect-error the settings texts come with the later chunk
    expect(first.settings).toBeUndefined();
    // @ts-expect-error and so do the later tables' alerts
    expect(first.alerts.restart).toBeUndefined();
    const tables: FirstStrings[] = [en, itTable];
    expect(tables.map((table) => table.lang)).toEqual(['en', 'it']);
  });

  it('holds every top-level text, so a dialog label resolves against it on any screen', () => {
    // A later table's top-level text would fail to compile here.
    const noLaterText: [Exclude<TopTexts<Strings>, keyof FirstStrings>] extends [never]
      ? true
      : false = true;
    expect(noLaterText).toBe(true);
    const first = englishTable() as unknown as Record<string, unknown>;
    for (const [key, text] of Object.entries(en)) {
      if (typeof text === 'string') expect(first[key]).toBe(text);
    }
  });
});
