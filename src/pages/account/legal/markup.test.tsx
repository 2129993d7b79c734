/*
 * Checks which addresses a legal link opens and that the markup pieces nest as inline text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { A, B, BR, LI, P, UL, openLegalLink } from './markup';

/**
 * Replaced by a mock that resolves to true, so nothing really opens and each call can be counted.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => openURL.mockClear());

describe('the legal markup', () => {
  // "mailto:not an address" has no @, so it fails the mail pattern and goes on to openLink like
  // the other schemes, where it opens nothing. The empty and the undefined link return before
  // either step.
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org', true],
    ['mailto:privacy@example.org', true],
    ['mailto:not an address', false],
    ['javascript:alert(1)', false],
    ['tel:+390000000', false],
    ['zelvor://main', false],
    ['', false],
    [undefined, false],
  ])('a link to %s opens: %s', async (href, opens) => {
    await openLegalLink(href);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(href);
  });

  it('an A without an address does nothing when tapped', async () => {
    await render(<A>nowhere</A>);
    await fireEvent.press(screen.getByText('nowhere'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('nests bold runs, links, items and breaks as text', async () => {
    await render(
      <P>
        Read <B>this</B> and <A href="https://example.org">that</A>
        <BR />
        <UL>
          <LI>one</LI>
          <LI>two</LI>
        </UL>
      </P>,
    );
    // One text block holds every piece as an inline run.
    expect(screen.getByText(/Read/)).toHaveTextContent('Read this and that • one • two');
    // The link keeps its own press handler although it is a run inside the paragraph.
    await fireEvent.press(screen.getByText('that'));
    expect(openURL).toHaveBeenCalledWith('https://example.org');
  });
});
