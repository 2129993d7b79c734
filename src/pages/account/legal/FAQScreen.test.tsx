/*
 * Checks the user guide's texts and its open and close behaviour. The string tables are counted
 * directly, then the screen is rendered and driven by taps, with the open cards read back from the
 * tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { en } from '@/strings/en';
import { it as italian } from '@/strings/it';
import { renderScreen } from '../../../../jest/screenHarness';
import { FAQScreen } from './FAQScreen';

/**
 * An answers block is in the tree only while its card is open, so this lists the open indexes in
 * ascending order, whatever the order of the taps.
 */
const openIds = () =>
  en.faq.questions.flatMap((_, index) =>
    screen.queryByTestId(`faq-answers-${index}`) ? [index] : [],
  );

/**
 * The mocked store exposes its map, which is emptied before each test so that no stored value
 * carries over.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => secureItems.clear());

describe('the user guide', () => {
  it.each([
    ['English', en],
    ['Italian', italian],
  ])('has 15 questions and 23 paragraphs in %s', (_language, table) => {
    expect(table.faq.questions).toHaveLength(15);
    expect(table.faq.questions.flatMap((entry) => entry.answers)).toHaveLength(23);
    expect(table.faq.questions.map((entry) => entry.answers.length)).toEqual(
      en.faq.questions.map((entry) => entry.answers.length),
    );
  });

  it('opens any number of questions and closes only the one tapped again', async () => {
    await renderScreen('FAQScreen', FAQScreen);
    expect(openIds()).toEqual([]);
    for (const index of [0, 2, 1]) await fireEvent.press(screen.getByTestId(`faq-card-${index}`));
    expect(openIds()).toEqual([0, 1, 2]);
    await fireEvent.press(screen.getByTestId('faq-card-2'));
    expect(openIds()).toEqual([0, 1]);
  });

  it('shows both paragraphs of a two-paragraph answer, in order', async () => {
    await renderScreen('FAQScreen', FAQScreen);
    const index = en.faq.questions.findIndex((entry) => entry.answers.length === 2);
    await fireEvent.press(screen.getByTestId(`faq-card-${index}`));
    const answers = screen.getByTestId(`faq-answers-${index}`);
    // Text content runs together without a separator between the paragraphs, hence the join on an
    // empty string.
    expect(answers).toHaveTextContent(en.faq.questions[index].answers.join(''));
  });

  it('starts closed on a new visit and follows the language', async () => {
    const view = await renderScreen('FAQScreen', FAQScreen, { user: null });
    // Putting the login screen below the guide gives goBack somewhere to land; going back removes
    // the guide, so the next navigate mounts a fresh one.
    await act(async () => {
      view.navigation.reset({ index: 1, routes: [{ name: 'LoginScreen' }, { name: 'FAQScreen' }] });
    });
    await fireEvent.press(screen.getByTestId('faq-card-0'));
    expect(openIds()).toEqual([0]);
    await act(async () => view.navigation.goBack());
    await act(async () => view.navigation.navigate('FAQScreen'));
    expect(openIds()).toEqual([]);
    await act(async () => view.holders.i18n.setLanguage('it'));
    await view.settle();
    expect(screen.getByTestId('faq-card-0')).toHaveTextContent(/Che cos'è Zelvor\?/);
  });
});
