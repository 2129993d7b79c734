import { en } from './en';
import { completeEnglish, englishTable } from './tables.web';

describe("the web page's English table", () => {
  it('holds no texts but those of the full table, and all of them once completed', () => {
    const early = englishTable();
    expect(en).toMatchObject(early);
    expect(early).not.toEqual(en);

    completeEnglish(en);
    expect(englishTable()).toBe(early);
    expect(early).toEqual(en);
  });
});
