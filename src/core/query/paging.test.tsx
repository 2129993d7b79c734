/*
 * Drives useEdgePaging with a small list component and checks which pages get asked for, how many
 * rows end up shown, and where edgeInReach draws its line. A request waits in `answers` until
 * `settle` releases it; the landed page redraws the list, layout effects report its height to the
 * hook, and the hook may ask again, which queues the next answer. `probe` carries the page
 * numbers, the row count and the failure out of the component for the expectations.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { edgeInReach, nextPageNumber, useEdgePaging, type PageEnd } from './paging';

/*
 * A list view of rows 100 high in a view 800 high, held at its start, that measures its content
 * after every change as a real one does; pages come from a fake server.
 */
const ROW = 100;
const VIEWPORT = 800;

type Page = number[];

const answers: (() => void)[] = [];
type Server = (page: number) => Promise<Page>;

interface Probe {
  asked: number[];
  shown: number;
  failed: boolean;
  setFilter: (filter: (id: number) => boolean) => void;
}

/**
 * Ids run on across the pages: pagesOf(5, 3) holds 1 to 5 and 6 to 8. A page past the last one
 * comes back empty, which ends the paging when no other end is given.
 */
function pagesOf(...sizes: number[]): Server {
  let next = 1;
  const pages = sizes.map((size) => Array.from({ length: size }, () => next++));
  return async (page) => pages[page] ?? [];
}

// What the list under test shows; reset by each run.
let probe: Probe = { asked: [], shown: 0, failed: false, setFilter: () => {} };

function List({ server, end }: { server: Server; end: PageEnd }) {
  const [pages, setPages] = useState<Page[]>([]);
  const [fetching, setFetching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState<(id: number) => boolean>(() => () => true);
  const ask = (page: number) => {
    probe.asked.push(page);
    setFetching(true);
    // Answers land only when the test lets them (inside act).
    new Promise<Page>((land, fail) => answers.push(() => server(page).then(land, fail))).then(
      (rows) => {
        setPages((all) => [...all, rows]);
        setFetching(false);
      },
      () => {
        setFetching(false);
        setFailed(true);
      },
    );
  };
  const [started, setStarted] = useState(false);
  // The first page has to be asked for here: `next` stays undefined until a page has landed, so
  // the hook would not ask for page 0. The flag keeps the redraw that follows from asking again.
  if (!started) {
    setStarted(true);
    ask(0);
  }
  // Each row once, as the lists draw a repeated item.
  const rows = [...new Set(pages.flat())].filter(filter);
  const next = pages.length > 0 ? nextPageNumber(pages, end) : undefined;
  const paging = useEdgePaging({
    edge: 'end',
    shown: rows.length,
    hasNext: next !== undefined,
    fetching,
    failed,
    fetchNext: () => ask(pages.length),
  });
  const { onLayout, onContentSizeChange } = paging;
  useLayoutEffect(() => {
    probe.shown = rows.length;
    probe.failed = failed;
    // Wrapped in a function because React would take a bare `f` for a state updater, call it and
    // store its result.
    probe.setFilter = (f) => setFilter(() => f);
  });
  useLayoutEffect(() => {
    onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } } as never);
  }, [onLayout]);
  // Without dependencies on purpose: the hook trusts a height only if it was measured for the row
  // count shown now, so each draw reports again.
  useLayoutEffect(() => {
    onContentSizeChange(390, rows.length * ROW);
  });
  return <View testID="list" />;
}

async function run(server: Server, end: PageEnd = {}) {
  // Replaced before the render, since the first draw already records page 0. Later draws write to
  // the same object, so the returned probe stays current.
  probe = { asked: [], shown: 0, failed: false, setFilter: () => {} };
  await render(<List server={server} end={end} />);
  await settle();
  return probe;
}

/**
 * One round lands what is queued, then gives the promise chain a few turns to reach the state
 * updates. A page asked for in response waits for the next round.
 */
async function settle() {
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      answers.splice(0).forEach((land) => land());
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }
}

const failingAt =
  (page: number, server: Server): Server =>
  (asked) =>
    asked === page ? Promise.reject(new Error('down')) : server(asked);

describe('the paging rule', () => {
  // First case traced: 15 rows are 1500 high, and 1500 - 800 = 700 lies within 800, so page 3 is
  // asked for; 20 rows leave 1200, and page 4 is not.
  it.each<[string, Server, PageEnd, number[], number]>([
    // 16 rows fill the view and the next visible length: the edge is in reach up to there.
    [
      'pages while the edge stays in reach after a page',
      pagesOf(5, 5, 5, 5, 5),
      {},
      [0, 1, 2, 3],
      20,
    ],
    ['asks no more once a page takes the edge out of reach', pagesOf(20, 20), {}, [0], 20],
    ['ends at an empty first page', pagesOf(), {}, [0], 0],
    ['ends at an empty page', pagesOf(3, 3), {}, [0, 1, 2], 6],
    [
      'ends at a short page where the endpoint says so',
      pagesOf(5, 3, 5),
      { shortEnds: 5 },
      [0, 1],
      8,
    ],
    ['ends at the announced total', pagesOf(5, 5, 5), { total: 10 }, [0, 1], 10],
    [
      'goes on after a page of repeated items, which changes nothing on the screen',
      async (page) => [[1, 2, 3], [1, 2, 3], [1, 2, 3, 4], []][page] ?? [],
      {},
      [0, 1, 2, 3],
      4,
    ],
    ['stops at a failed page', failingAt(1, pagesOf(5, 5, 5)), {}, [0, 1], 5],
  ])('%s', async (_case, server, end, asked, shown) => {
    const probe = await run(server, end);
    expect(probe.asked).toEqual(asked);
    expect(probe.shown).toBe(shown);
  });

  it('pages through to the end while a filter hides every row, however long the pages', async () => {
    const probe = await run(pagesOf(20, 20, 20));
    expect(probe.asked).toEqual([0]);
    await act(async () => probe.setFilter(() => false));
    await settle();
    expect(probe.asked).toEqual([0, 1, 2, 3]);
    expect(probe.shown).toBe(0);
  });

  it('a new filter while paging: pages on until enough rows pass to fill the view', async () => {
    let release: () => void = () => {};
    const server = pagesOf(20, 20, 20, 20);
    // `release` does nothing until page 1 has been asked for and its queued answer run, so the
    // test settles once before calling it.
    const held: Server = (page) =>
      page === 1 ? new Promise((done) => (release = () => done(server(1)))) : server(page);
    const probe = await run(async (page) => (page === 0 ? server(0) : held(page)));
    // Only the rows 25 and up pass: page 1 lands with 15 of them, then page 2 fills the view.
    await act(async () => probe.setFilter((id) => id > 25));
    await settle();
    expect(probe.asked).toEqual([0, 1]);
    await act(async () => release());
    await settle();
    expect(probe.asked).toEqual([0, 1, 2]);
    expect(probe.shown).toBe(35);
  });

  it('a failure after a filter hid everything asks nothing more', async () => {
    const probe = await run(failingAt(1, pagesOf(20, 20)));
    await act(async () => probe.setFilter(() => false));
    await settle();
    expect(probe.asked).toEqual([0, 1]);
    expect(probe.failed).toBe(true);
  });
});

describe('the edge', () => {
  it.each<['start' | 'end', number, number, boolean]>([
    ['end', 0, 1600, true],
    ['end', 0, 1601, false],
    ['end', 800, 2400, true],
    ['start', 800, 5000, true],
    ['start', 801, 5000, false],
  ])('%s at offset %p of %p: in reach %p', (edge, offset, content, expected) => {
    expect(edgeInReach(edge, { offset, viewport: VIEWPORT, content }, 1)).toBe(expected);
  });

  // With everything at 0 the distance is 0 and so is the reach, so the comparison alone would say
  // yes; the viewport check has to come first.
  it('is never in reach before the list has been laid out', () => {
    expect(edgeInReach('end', { offset: 0, viewport: 0, content: 0 }, 1)).toBe(false);
  });
});
