import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '@/core/utils/useLatest';

/*
 * The one paging rule of every list that pages. A list view reports its edge only when the
 * view enters the edge zone (and never while it is empty), so a page that lands and leaves the
 * edge in reach would ask for nothing more. Instead the rule is checked after every page and
 * every measure: while the edge is within reach, or the list shows nothing yet, the next page is
 * asked for, until a page says the end or a page fails.
 */

/** Which edge of the list the next page fills: the end (feeds) or the start (older messages). */
export type ListEdge = 'start' | 'end';

export interface ListMetrics {
  /** Scroll offset from the list's start. */
  offset: number;
  /** The visible length. */
  viewport: number;
  /** The length of the whole content. */
  content: number;
}

export interface PagingStatus {
  /** The last page did not say the end. */
  hasNext: boolean;
  /** A page is on its way. */
  fetching: boolean;
  /** The last page failed: nothing more is asked for by itself. */
  failed: boolean;
}

/** Whether `edge` lies within `reach` visible lengths of what the view shows. */
export function edgeInReach(edge: ListEdge, metrics: ListMetrics, reach: number): boolean {
  // Not laid out yet: nothing is known.
  if (metrics.viewport <= 0) return false;
  const distance =
    edge === 'end' ? metrics.content - (metrics.offset + metrics.viewport) : metrics.offset;
  return distance <= reach * metrics.viewport;
}

/** The rule: the next page, when there is one, none is on its way, and the list wants it. */
export function wantsNextPage(status: PagingStatus, shown: number, inReach: boolean): boolean {
  return status.hasNext && !status.fetching && !status.failed && (shown === 0 || inReach);
}

export interface PageEnd {
  /** The page size asked for: a shorter page is the last one. */
  shortEnds?: number;
  /** The total the server announced (0 or absent: unknown). */
  total?: number;
}

/**
 * The next page number after `pages` (counted from 0), or undefined when the last page said the
 * end: an empty page always does; a short page and a reached total where the endpoint says so.
 */
export function nextPageNumber(
  pages: readonly (readonly unknown[])[],
  end: PageEnd = {},
): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.length === 0) return undefined;
  if (end.shortEnds !== undefined && last.length < end.shortEnds) return undefined;
  const received = pages.reduce((sum, page) => sum + page.length, 0);
  if (end.total !== undefined && end.total > 0 && received >= end.total) return undefined;
  return pages.length;
}

export interface EdgePagingOptions extends PagingStatus {
  edge: ListEdge;
  /** Rows the list draws now (after any filter). */
  shown: number;
  /** Asks for the next page; called only when the rule says so. */
  fetchNext: () => void;
  /** How near the edge counts as in reach, in visible lengths. */
  reach?: number;
}

/** What a list view hands the rule: its size, its content's size and its scroll position. */
export interface EdgePagingProps {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * Runs the paging rule for one list view: spread the props it gives on the list. A failed page
 * is asked again only when the user scrolls back into the edge zone.
 */
export function useEdgePaging(options: EdgePagingOptions): EdgePagingProps {
  const latest = useLatest(options);
  const metrics = useRef<ListMetrics>({ offset: 0, viewport: 0, content: 0 });
  // The row count the content was last measured with: a measure of fewer rows says nothing
  // about the list as it is now.
  const measuredFor = useRef<number | null>(null);
  const wasInReach = useRef(false);
  // The render whose state a page was last asked from: the measures and the effect of one
  // render ask once between them.
  const askedIn = useRef<EdgePagingOptions | null>(null);
  const ask = (now: EdgePagingOptions) => {
    if (askedIn.current === now) return;
    askedIn.current = now;
    now.fetchNext();
  };
  const rule = () => {
    const now = latest.current;
    if (wantsNextPage(now, now.shown, inReach(now, metrics.current, measuredFor.current))) ask(now);
  };

  const { shown, hasNext, fetching, failed } = options;
  useEffect(rule, [shown, hasNext, fetching, failed, latest]);

  return {
    onLayout: (event) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      rule();
    },
    onContentSizeChange: (_width, height) => {
      metrics.current = { ...metrics.current, content: height };
      measuredFor.current = latest.current.shown;
      rule();
    },
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        ...metrics.current,
        offset: contentOffset.y,
        viewport: layoutMeasurement.height || metrics.current.viewport,
      };
      const now = latest.current;
      const reached = inReach(now, metrics.current, measuredFor.current);
      // The user came back to the edge after a failure: that page once more.
      if (reached && !wasInReach.current && now.failed && now.hasNext && !now.fetching) {
        ask(now);
      }
      wasInReach.current = reached;
      rule();
    },
    scrollEventThrottle: 100,
  };
}

function inReach(options: EdgePagingOptions, metrics: ListMetrics, measuredFor: number | null) {
  return measuredFor === options.shown && edgeInReach(options.edge, metrics, options.reach ?? 1);
}
