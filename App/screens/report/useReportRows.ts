import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChartRow, sameChartRows } from '@/core/chartRow';
import { loadAllReferences } from '@/core/references';
import type { ReportRow } from '@/core/types';
import { afterNextPaint } from '@/prewarm/idle';
import { loadedReportStore, loadReportStore, withReportStore } from '@/store/loadStore';
import type { Person, PersonSummary } from '@/store/ReportStore';

import {
  type ChartReference,
  infantChart,
  infantChartSteps,
  personChart,
  personChartSteps,
  type Steps,
} from './chartData';
import { layoutAhead } from './chartLayout';
import { inSlices } from './inSlices';

// A person's charts, kept while their rows stay the same: choosing them again draws them at once. A
// person with results from both sides of two years has both charts.
type PersonCharts = NonNullable<ReturnType<typeof infantChart> | ReturnType<typeof personChart>>[];
const keptCharts = new Map<number, { rows: readonly ChartRow[]; charts: PersonCharts }>();

function keptChartsOf(person: Person, rows: readonly ChartRow[]): PersonCharts | null {
  const kept = keptCharts.get(person.id);
  // By their values, not only their keys: a deleted row's key can come back with an import.
  return kept && sameChartRows(kept.rows, rows) ? kept.charts : null;
}

function* chartSteps(rows: readonly ChartRow[], reference: ChartReference): Steps<PersonCharts> {
  const infant = yield* infantChartSteps(rows, reference);
  const person = yield* personChartSteps(rows, reference);
  const charts = [infant, person].filter((chart) => chart !== null);
  yield* layoutAhead(charts);
  return charts;
}

const none: PersonCharts = [];

const referenceFailed = (error: unknown) => {
  console.error('Loading the growth curves failed', error);
  return null;
};

/** Rows per page of a chosen person's results. */
export const pageRows = 30;

// A person whose last result has gone is no longer there to choose.
const withResults = (people: Person[]) => people.filter((person) => person.results > 0);

// The same rows read again keep the list drawn: a read after each change need not draw every row.
const sameRows = (drawn: ReportRow[] | null, read: ReportRow[]) =>
  drawn !== null && JSON.stringify(drawn) === JSON.stringify(read) ? drawn : read;

/**
 * The Report's rows, the people to choose from, the chosen one and that person's charts, read when
 * the screen is first shown and again at each `reload` (after a change made on the screen). With a
 * person chosen the rows are their newest page, and `showMore` lists the next; the charts draw all
 * of their results. Nothing read after the screen has gone is kept.
 */
export function useReportRows() {
  // The rows read when the menu opened are drawn at once; the screen's own read follows.
  // With the number of reads delivered, which the screen's analytics counts even where a read
  // brought the rows already drawn.
  const [{ rows, reads }, setRead] = useState<{ rows: ReportRow[] | null; reads: number }>(() => ({
    rows: loadedReportStore()?.lastReadReports() ?? null,
    reads: 0,
  }));
  const [people, setPeople] = useState<Person[]>([]);
  const [chosen, setChosen] = useState<Person | null>(null);
  // Read by reload, which stays the same function so that choosing does not restart the effect.
  const chosenRef = useRef<Person | null>(null);
  // How many of the chosen person's rows are listed: a reload keeps the pages that were shown.
  const listed = useRef(0);
  const shown = useRef(true);

  // The chosen person's charts, with the person: they follow the rows' drawing.
  const [charted, setCharted] = useState<{ person: Person; charts: PersonCharts } | null>(null);
  // The newest chart work: an older one still running stops.
  const chartRun = useRef(0);

  // Charts kept from before are shown at once; new ones are worked out a slice at a time as soon
  // as the rows have come, the screen free between the slices for the rows' own drawing.
  const chartPerson = useCallback(async (person: Person, rows: ChartRow[]) => {
    const run = ++chartRun.current;
    const wanted = () =>
      shown.current && chartRun.current === run && chosenRef.current?.id === person.id;
    let charts = keptChartsOf(person, rows);
    if (charts) {
      // Kept charts may not have been laid out at the width of now.
      if (!(await inSlices(layoutAhead(charts), () => !wanted()))) return;
    } else {
      const reference = await loadAllReferences().catch(referenceFailed);
      if (!reference || !wanted()) return;
      charts = await inSlices(chartSteps(rows, reference), () => !wanted());
      if (!charts) return;
      keptCharts.set(person.id, { rows, charts });
    }
    if (wanted()) setCharted({ person, charts });
  }, []);
  // The chosen person's count and first and last dates, of all their results.
  const [summary, setSummary] = useState<{ person: Person; summary: PersonSummary } | null>(null);

  // The rows first, from one indexed search, then the chosen person's whole history for the charts,
  // then the people to choose from and the chosen person's count.
  // Each read delivered counts, for the screen's analytics, even where it brought the rows drawn.
  const setRows = useCallback(
    (read: ReportRow[] | ((drawn: ReportRow[] | null) => ReportRow[])) =>
      setRead((drawn) => {
        const next = typeof read === 'function' ? read(drawn.rows) : read;
        return { rows: sameRows(drawn.rows, next), reads: drawn.reads + 1 };
      }),
    [],
  );

  const reload = useCallback(() => {
    void (async () => {
      const reportStore = await loadReportStore();
      const readNewest = () =>
        reportStore.readNewestReports((newest) => {
          if (shown.current) setRows(newest);
        });
      const person = chosenRef.current;
      let page: ReportRow[] | null = null;
      if (person) {
        const limit = Math.max(pageRows, listed.current);
        const pageRead = reportStore.readPersonReports({ id: person.id }, limit);
        // Their whole history for the charts, asked for with the page so that the database reads
        // it while the page is drawn: only what the charts draw from.
        const chartRead =
          person.results > limit ? reportStore.readPersonChartRows(person.id) : null;
        page = await pageRead;
        if (!shown.current || !page) return;
        if (page.length > 0) {
          listed.current = page.length;
          setRows(page);
        }
        const all =
          page.length < limit
            ? page
            : await (chartRead ?? reportStore.readPersonChartRows(person.id));
        if (shown.current && all?.length && chosenRef.current === person)
          void chartPerson(person, all);
      } else {
        await readNewest();
      }
      const found = withResults(await reportStore.readPeople());
      const still = person && page?.length ? found.find(({ id }) => id === person.id) : undefined;
      if (chosenRef.current === person) chosenRef.current = still ?? null;
      if (person && !still) {
        listed.current = 0;
        setCharted(null);
        await readNewest();
      }
      if (!shown.current) return;
      setPeople(found);
      setChosen(still ?? null);
      if (!still || !page) return;
      const counted = await reportStore.readPersonSummary(still.id);
      if (shown.current && counted && chosenRef.current?.id === still.id)
        setSummary({ person: still, summary: counted });
    })();
  }, [setRows, chartPerson]);

  // The same function at every drawing, so that the list of people is not drawn again with a chart.
  const choose = useCallback(
    (person: Person | null) => {
      chosenRef.current = person;
      listed.current = 0;
      setChosen(person);
      reload();
    },
    [reload],
  );

  const showMore = () => {
    const person = chosenRef.current;
    const last = rows?.[rows.length - 1];
    if (!person || !last) return;
    void withReportStore((store) =>
      store.readPersonReports({ id: person.id }, pageRows, last.report_id),
    ).then((next) => {
      if (!shown.current || !next || chosenRef.current?.id !== person.id) return;
      setRows((before) => {
        const all = [...(before ?? []), ...next];
        listed.current = all.length;
        return all;
      });
    });
  };
  const hasMore = chosen !== null && rows !== null && rows.length < chosen.results;
  const chosenSummary = chosen && summary?.person.id === chosen.id ? summary.summary : null;

  // Fetched once there is anyone to choose, so that a chart need not wait for them.
  const wantsReference = people.length > 0;
  useEffect(() => {
    // Both references, the same files the calculator fetches.
    if (wantsReference) loadAllReferences().catch(referenceFailed);
  }, [wantsReference]);

  const charts = chosen && charted?.person.id === chosen.id ? charted.charts : none;

  // Rows drawn from the menu's read come with the screen's first frame, which the screen's own read
  // (the people, and any change since) then follows instead of delaying it: that read's start and
  // its answers would otherwise run in the tap's task and before its frame.
  const drawnAtOnce = useRef(rows !== null);
  useEffect(() => {
    shown.current = true;
    const cancel = drawnAtOnce.current ? afterNextPaint(reload) : (reload(), undefined);
    return () => {
      cancel?.();
      shown.current = false;
    };
  }, [reload]);

  return {
    rows,
    reads,
    people,
    chosen,
    summary: chosenSummary,
    charts,
    hasMore,
    choose,
    showMore,
    reload,
  };
}
