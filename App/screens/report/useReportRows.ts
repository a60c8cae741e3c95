import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadGrowthReference, loadInfantStandards } from '@/core/references';
import type { ReportRow } from '@/core/types';
import { type Person, reportStore } from '@/store/ReportStore';

import { type ChartReference, infantChart, personChart } from './chartData';
import { personRows, samePerson } from './people';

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

  const reload = useCallback(() => {
    void (async () => {
      const found = await reportStore.readPeople();
      // A person whose last result was deleted is no longer there to choose.
      const person = chosenRef.current;
      const still = person && found.find((other) => samePerson(other, person));
      chosenRef.current = still ?? null;
      if (still) {
        const all = await reportStore.readAllReports();
        if (!shown.current || !all) return;
        setRows(personRows(all, still));
      } else {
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

  // The tables are fetched when a person's chart first wants them.
  const [reference, setReference] = useState<ChartReference | null>(null);
  const wantsReference = chosen !== null && reference === null;
  useEffect(() => {
    if (!wantsReference) return;
    // Both references, the same files the calculator fetches.
    Promise.all([loadGrowthReference(), loadInfantStandards()]).then(
      ([growth, infant]) => shown.current && setReference({ ...growth, ...infant }),
      (error: unknown) => console.error('Loading the growth curves failed', error),
    );
  }, [wantsReference]);

  // A person with results from both sides of two years has both charts.
  const charts = useMemo(
    () =>
      chosen && rows && reference
        ? [infantChart(rows, reference), personChart(rows, reference)].filter((c) => c !== null)
        : [],
    [chosen, rows, reference],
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
