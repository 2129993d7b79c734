import { splitLinks } from './LinkedText';

describe('links in messages', () => {
  it.each([
    [
      'see https://example.com/a?b=1.',
      [
        { text: 'see ' },
        { text: 'https://example.com/a?b=1', url: 'https://example.com/a?b=1' },
        { text: '.' },
      ],
    ],
    ['www.zelvor.it!', [{ text: 'www.zelvor.it', url: 'https://www.zelvor.it' }, { text: '!' }]],
    ['javascript:alert(1) tel:123', [{ text: 'javascript:alert(1) tel:123' }]],
  ])('%p', (text, parts) => {
    expect(splitLinks(text)).toEqual(parts);
  });
});
