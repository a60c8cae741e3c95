import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { loadAllReferences } from '@/core/references';
import type { ReportRow } from '@/core/types';
import { type Person, reportStore } from '@/store/ReportStore';

import { type ChartReference, infantChart, personChart } from './chartData';
import { type PersonChoice, samePerson } from './people';

// A person's charts, kept while their listed rows stay the same: choosing them again draws them at
// once. A person with results from both sides of two years has both charts.
type PersonCharts = NonNullable<ReturnType<typeof infantChart> | ReturnType<typeof personChart>>[];
const keptCharts = new Map<string, { rowValues: string; charts: PersonCharts }>();
function chartsOf(
  person: PersonChoice,
  rows: ReportRow[],
  reference: ChartReference,
): PersonCharts {
  const key = `${person.birthDate} ${person.sex}`;
  // By their values, not only their keys: a deleted row's key can come back with an import.
  const rowValues = JSON.stringify(rows);
  const kept = keptCharts.get(key);
  if (kept?.rowValues === rowValues) return kept.charts;
  const charts = [infantChart(rows, reference), personChart(rows, reference)].filter(
    (chart) => chart !== null,
  );
  keptCharts.set(key, { rowValues, charts });
  return charts;
}

/**
 * The Report's rows, the people to choose from, the chosen one and that person's charts, read when
 * the screen is first shown and again at each `reload` (after a change made on the screen). Nothing
 * read after the screen has gone is kept.
 */
export function useReportRows() {
  // The rows read when the menu opened are drawn at once; the screen's own read follows.
  const [rows, setRows] = useState<ReportRow[] | null>(() => reportStore.lastReadReports());
  const [people, setPeople] = useState<Person[]>([]);
  const [chosen, setChosen] = useState<Person | null>(null);
  // Read by reload, which stays the same function so that choosing does not restart the effect.
  const chosenRef = useRef<Person | null>(null);
  const shown = useRef(true);

  // The rows the charts are drawn from, with their person: the charts follow the rows' drawing.
  const [charted, setCharted] = useState<{ person: Person; rows: ReportRow[] } | null>(null);

  // The rows first, from one indexed search, then the people to choose from.
  const reload = useCallback(() => {
    void (async () => {
      const person = chosenRef.current;
      let personPage: ReportRow[] | null = null;
      if (person) {
        personPage = await reportStore.readPersonReports(person);
        if (!shown.current || !personPage) return;
        if (personPage.length > 0) {
          setRows(personPage);
          setCharted({ person, rows: personPage });
        }
      } else {
        await reportStore.readNewestReports((newest) => {
          if (shown.current) setRows(newest);
        });
      }
      const found = await reportStore.readPeople();
      // A person whose last result was deleted is no longer there to choose.
      const still =
        person && personPage?.length ? found.find((other) => samePerson(other, person)) : null;
      chosenRef.current = still ?? null;
      if (person && !still) {
        setCharted(null);
        await reportStore.readNewestReports((newest) => {
          if (shown.current) setRows(newest);
        });
      }
      if (!shown.current) return;
      setPeople(found);
      setChosen(still ?? null);
    })();
  }, []);

  const choose = (person: Person | null) => {
    chosenRef.current = person;
    setChosen(person);
    reload();
  };

  // Fetched once there is anyone to choose, so that a chart need not wait for them.
  const [reference, setReference] = useState<ChartReference | null>(null);
  const wantsReference = people.length > 0 && reference === null;
  useEffect(() => {
    if (!wantsReference) return;
    // Both references, the same files the calculator fetches.
    loadAllReferences().then(
      (loaded) => shown.current && setReference(loaded),
      (error: unknown) => console.error('Loading the growth curves failed', error),
    );
  }, [wantsReference]);

  const deferredCharted = useDeferredValue(charted);
  const chartSource =
    chosen && deferredCharted && samePerson(deferredCharted.person, chosen)
      ? deferredCharted
      : null;
  const charts = useMemo(
    () =>
      chartSource && reference ? chartsOf(chartSource.person, chartSource.rows, reference) : [],
    [chartSource, reference],
  );

  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { rows, people, chosen, charts, choose, reload };
}
