/*
 * Draws the BMI report: a person filter, a legend, charts, a table of results, and the dialogs and
 * actions that change what is stored. Rows, people and the chosen person come from useReportRows;
 * the handlers here call the store and, on success, the hook's reload or choose. Deletions ask for
 * confirmation first, and on the web deleting one result or one person leaves an undo offer that a
 * single shared timer takes away. A handler works with the state of the drawing it was made in, so
 * a question answered late still concerns the row or person it named.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, Text, View } from 'react-native';

import type { ReportRow } from '@/core/types';
import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { askToConfirm, showAlert } from '@/platform/alert';
import { afterNextPaint } from '@/prewarm/idle';
import { loadedReportStore, loadReportStore } from '@/store/loadStore';
import { newerVersionMessage } from '@/store/newerVersion';
import type { PersonSummary } from '@/store/ReportStore';
import { MOST_NAME_CHARACTERS, personName, personNameProblem } from '@/store/textChecks';
import { chartColors } from '@/theme/chartColors';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import appLogo from '@/ui/appLogo';
import ScreenFrame from '@/ui/ScreenFrame';
import TextButton from '@/ui/TextButton';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

import { measuredChartWidth } from './chartLayout';
import EmptyReport from './EmptyReport';
import ImportProgress, { type ImportFollower } from './ImportProgress';
import { personKey, personLabel } from './people';
import PersonActions from './PersonActions';
import { MergeDialog, RenameDialog } from './PersonDialogs';
import PersonFilter from './PersonFilter';
import ReportActions from './ReportActions';
import ReportChart from './ReportChart';
import ReportDetail from './ReportDetail';
import { exportReports, importReports } from './reportFiles';
import { normalweight, obese, overweight, underweight } from './reportLines';
import ReportTable from './ReportTable';
import SymbolLegendItem from './SymbolLegendItem';
import UndoBar from './UndoBar';
import { useReportRows } from './useReportRows';

// For the print view, whose file takes it from here.
export { printedReport } from './printedReport';
// For the prewarm, which has no person to chart.
export { warmScales as warmCharts } from './chartFrame';

/** How long the browser offers to undo a deletion. */
export const undoMs = 6000;

// The legend stays as drawn when a chart arrives or a dialog opens.
const SymbolLegend = memo(function SymbolLegend() {
  const styles = useStyles();
  return (
    <View style={styles.legend}>
      <View>
        <SymbolLegendItem
          picture={underweight}
          label="Underweight"
          band={chartColors.underweightBand}
        />
        <SymbolLegendItem
          picture={normalweight}
          label="Normal Weight"
          band={chartColors.normalWeightBand}
        />
      </View>
      <View style={styles.legendRight}>
        <SymbolLegendItem
          picture={overweight}
          label="Overweight"
          band={chartColors.overweightBand}
        />
        <SymbolLegendItem picture={obese} label="Obese" band={chartColors.obeseBand} />
      </View>
    </View>
  );
});

/** What the browser offers to bring back, for a while, after a deletion. */
type Deleted = { message: string; restore: () => Promise<boolean>; failure: string };

/**
 * Only 1 takes the singular, so 0 would read "0 results".
 */
const resultCount = (count: number) => (count === 1 ? '1 result' : `${count} results`);

/** "42 results from 26-05-2024 to 13-03-2026", of all the chosen person's results. */
export function summaryText({ results, firstCheckDate, lastCheckDate }: PersonSummary): string {
  // One date is enough for a single result or for several of the same day: 3 results first and
  // last checked on 13-03-2026 give "3 results on 13-03-2026". The dates are compared as text, so
  // both must be written in the same form.
  return results === 1 || firstCheckDate === lastCheckDate
    ? `${resultCount(results)} on ${firstCheckDate}`
    : `${resultCount(results)} from ${firstCheckDate} to ${lastCheckDate}`;
}

// As many rows as a tall phone's screen shows under the heading come with the screen; the others
// follow once they are on it, so that the tap's frame waits for no row below the fold.
const firstRows = 12;

/**
 * Gives the first 12 rows of a longer list until the screen has painted, then the whole list: 40
 * rows come as 12 and then as 40, while 12 or fewer come whole at once. `all` does not go back to
 * false while the screen lives, so a list that comes later is drawn in full directly. Null, for
 * rows not read yet, passes through unchanged.
 */
function useRowsInTurn(rows: ReportRow[] | null): ReportRow[] | null {
  const [all, setAll] = useState(false);
  const more = !all && rows !== null && rows.length > firstRows;
  // Depends on `more` alone, so a new list that arrives during the wait does not start it again.
  // What afterNextPaint returns becomes the effect's cleanup. The transition lets React put urgent
  // updates, such as a tap, before the drawing of the remaining rows.
  useEffect(() => {
    if (more) return afterNextPaint(() => startTransition(() => setAll(true)));
  }, [more]);
  return more ? rows.slice(0, firstRows) : rows;
}

/**
 * The store's readOnly flag picks the message; otherwise `what` completes the sentence, as in "The
 * person could not be deleted." The optional chain covers a store that is not loaded.
 */
const cannotChange = (what: string) =>
  showAlert(
    loadedReportStore()?.readOnly ? newerVersionMessage : `The ${what} could not be deleted.`,
  );

type Props = NativeStackScreenProps<StackParamList, 'Report'>;

export default function ReportScreen({ navigation }: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  const { rows, reads, people, chosen, summary, charts, hasMore, choose, showMore, reload } =
    useReportRows();
  // Only the table takes the shortened list. The check for an empty report and the "listed" count
  // use `rows`, so they are right even while 12 rows are drawn.
  const drawnRows = useRowsInTurn(rows);
  // React keeps setOpened the same function from one drawing to the next, so handing it straight
  // to the memoised table does not make the table draw again.
  const [opened, setOpened] = useState<ReportRow | null>(null);
  const [deleted, setDeleted] = useState<Deleted | null>(null);
  // A ref, because the timer must outlast a drawing and setting it should not cause one.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The name being typed for the chosen person; null while the dialog is closed.
  const [newName, setNewName] = useState<string | null>(null);
  const [merging, setMerging] = useState(false);

  // Reported at the first drawing and again when the rows arrive, even an empty list.
  useScreenAnalytics('REPORT', { whenChanged: reads });

  // Leaving the screen stops a pending timer. The ref is read inside the cleanup and not when the
  // effect starts, so it is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(undoTimer.current), []);

  // Puts a new offer in place of the current one, or withdraws it when given null. The old timer
  // has to be stopped first: with a second deletion 5 seconds after the first, the first timer
  // would otherwise take the new offer away after 1 second instead of 6.
  const offerUndo = (what: Deleted | null) => {
    clearTimeout(undoTimer.current);
    setDeleted(what);
    if (what) undoTimer.current = setTimeout(() => setDeleted(null), undoMs);
  };

  // Declining the question leaves the result open, as nothing changes before the answer. Once
  // confirmed, the detail closes before the store is asked and stays closed if the deletion fails.
  // The list is read again and the undo offered only after the store reports success.
  const deleteOpened = async () => {
    const row = opened;
    if (!row || !(await askToConfirm('Delete this result?', 'Delete'))) return;
    setOpened(null);
    if (!(await (await loadReportStore()).deleteReport(row.report_id)))
      return cannotChange('result');
    reload();
    // Phones ask only for the confirmation; the browser also offers to undo for a while.
    if (Platform.OS === 'web')
      offerUndo({
        message: 'Result deleted.',
        // The offer holds the whole row and not just its id, because restoreReport is given the
        // row itself to put back.
        restore: () => loadReportStore().then((store) => store.restoreReport(row)),
        failure: 'The result could not be restored.',
      });
  };

  // The offer is withdrawn before the restore starts, so the bar does not stay up during the wait;
  // `what` still holds what is needed. The rows are read again only if the restore gives true.
  const undo = async () => {
    const what = deleted;
    offerUndo(null);
    if (!what) return;
    if (await what.restore()) reload();
    else showAlert(what.failure);
  };

  // The dialog closes only after a successful save. A name that is refused, or a save that fails,
  // leaves it open with the typed text, ready to be corrected or tried again.
  const rename = async () => {
    const person = chosen;
    const name = newName;
    // Compared with null and not tested for truth: an emptied text field still belongs to an open
    // dialog and must go on to the name check.
    if (!person || name === null) return;
    const problem = personNameProblem(personName(name));
    if (problem) return showAlert(problem);
    if (!(await (await loadReportStore()).renamePerson(person.id, name)))
      return showAlert(
        loadedReportStore()?.readOnly ? newerVersionMessage : 'The name could not be saved.',
      );
    setNewName(null);
    reload();
  };

  // The direction matters: mergePeople takes the person whose results move first and the one who
  // receives them second. The dialog is closed only after the confirmation, so declining leads
  // back to the list of people for another pick.
  const mergeInto = async (intoId: number) => {
    const person = chosen;
    // The dialog hands over only an id. The person is looked up for the label in the question, and
    // an id no longer among the people ends the merge quietly.
    const into = people.find(({ id }) => id === intoId);
    if (!person || !into) return;
    const question = `Merge ${personLabel(person)} into ${personLabel(into)}? Their ${resultCount(person.results)} move to ${personLabel(into)}.`;
    if (!(await askToConfirm(question, 'Merge'))) return;
    setMerging(false);
    if (!(await (await loadReportStore()).mergePeople(person.id, into.id)))
      return showAlert(
        loadedReportStore()?.readOnly ? newerVersionMessage : 'The people could not be merged.',
      );
    // The person chosen until now has been merged away, so the choice moves to the one who took
    // the results.
    choose(into);
  };

  // Takes the chosen person out together with their results, and the question says how many go: "1
  // result" or, for 12, "all 12 results".
  const deletePerson = async () => {
    const person = chosen;
    if (!person) return;
    const count = person.results === 1 ? '1 result' : `all ${person.results} results`;
    if (!(await askToConfirm(`Delete ${personLabel(person)} with ${count}?`, 'Delete'))) return;
    // What the store took out is kept for restorePerson, which needs it for the undo; a falsy
    // value here means that the deletion failed.
    const taken = await (await loadReportStore()).deletePerson(person.id);
    if (!taken) return cannotChange('person');
    // The deleted person can no longer be the chosen one. An undo brings them back through reload
    // alone, without choosing them again.
    choose(null);
    if (Platform.OS === 'web')
      offerUndo({
        message: 'Person deleted.',
        restore: () => loadReportStore().then((store) => store.restorePerson(taken)),
        failure: 'The person could not be restored.',
      });
  };

  const deleteAll = async () => {
    // The store is asked because `rows` may hold one person's results or only the first part of a
    // long list. Null, a failed reading, is kept apart from 0, so each gets its own alert.
    const count = await (await loadReportStore()).countReports();
    if (count === null) return showAlert('The results could not be read.');
    if (count === 0) return showAlert('There are no results to delete.');
    const question = count === 1 ? 'Delete 1 result?' : `Delete all ${count} results?`;
    if (!(await askToConfirm(question, 'Delete all'))) return;
    // An earlier deletion's offer goes before the store is emptied, or its Undo could put a lone
    // result back afterwards. This waits for the confirmation, so declining keeps the offer.
    offerUndo(null);
    if (!(await (await loadReportStore()).deleteAllReports())) return cannotChange('results');
    reload();
  };

  // Steps of an import travel through this ref to ImportProgress, so they do not draw the whole
  // screen again. The ref is read at each step, and a step that finds no follower is dropped.
  const importFollowerRef: ImportFollower = useRef(null);
  const importFile = async () => {
    if (await importReports(await loadReportStore(), (step) => importFollowerRef.current?.(step)))
      reload();
  };

  // The undo bar and the dialogs stand outside the ScrollView, so they do not scroll away with the
  // table. While `rows` is null the table shows its heading alone; EmptyReport needs a list that
  // was read and found empty.
  return (
    <ScreenFrame banner={<AdBanner />}>
      {/* A tab stop, so that a keyboard can scroll a long table. */}
      <ScrollView tabIndex={0} style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={appLogo} style={CommonStyles.logo} accessibilityLabel="Quorvel" />
        <Text role="heading" style={[CommonStyles.prompt, styles.heading]}>
          BMI(Body Mass Index) Report
        </Text>
        <PersonFilter people={people} chosen={chosen} onChoose={choose} />
        {chosen && (
          <PersonActions
            canMerge={people.length > 1}
            onRename={() => setNewName(chosen.name ?? '')}
            onMerge={() => setMerging(true)}
            onDelete={() => void deletePerson()}
          />
        )}
        <SymbolLegend />
        {/* The width a chart will take, known before a person is chosen. */}
        <View
          style={styles.chartWidth}
          onLayout={({ nativeEvent: { layout } }) => {
            // The screen drawn ahead, hidden, has no width to tell.
            if (layout.width > 0) measuredChartWidth(layout.width);
          }}
        />
        {chosen &&
          charts.map((chart, order) => (
            <ReportChart key={order} chart={chart} person={personLabel(chosen)} />
          ))}
        {!chosen && people.length > 0 && (
          <Text style={styles.invite}>Choose a person above to see their chart.</Text>
        )}
        {chosen && (
          <TextButton
            label="Print or save as PDF"
            onPress={() => navigation.navigate('ReportPrint', { person: personKey(chosen) })}
            style={styles.print}
            textStyle={styles.printText}
          />
        )}
        {summary && summary.results > 0 && (
          <Text style={styles.summary}>{summaryText(summary)}</Text>
        )}
        {rows?.length === 0 ? (
          <EmptyReport onStart={() => navigation.navigate('Age')} />
        ) : (
          <ReportTable rows={drawnRows} onOpen={setOpened} />
        )}
        {chosen && hasMore && rows && (
          <View style={styles.more}>
            <Text style={styles.hint}>
              {rows.length} of {chosen.results} results listed.
            </Text>
            <TextButton
              label="Show more"
              onPress={showMore}
              style={styles.print}
              textStyle={styles.printText}
            />
          </View>
        )}
        {rows && rows.length > 0 && (
          <Text style={styles.hint}>Touch a result to see it in full or to delete it.</Text>
        )}
        <ImportProgress followerRef={importFollowerRef} />
        <ReportActions
          onExport={() => void loadReportStore().then(exportReports)}
          onImport={() => void importFile()}
          onDeleteAll={() => void deleteAll()}
        />
      </ScrollView>
      {deleted && <UndoBar message={deleted.message} onUndo={() => void undo()} />}
      <ReportDetail
        row={opened}
        onDelete={() => void deleteOpened()}
        onClose={() => setOpened(null)}
      />
      <RenameDialog
        visible={newName !== null}
        text={newName ?? ''}
        maxLength={MOST_NAME_CHARACTERS}
        onChange={setNewName}
        onSave={() => void rename()}
        onCancel={() => setNewName(null)}
      />
      <MergeDialog
        visible={merging}
        others={people
          .filter(({ id }) => id !== chosen?.id)
          .map((person) => ({ id: person.id, label: personLabel(person) }))}
        onPick={(id) => void mergeInto(id)}
        onCancel={() => setMerging(false)}
      />
    </ScreenFrame>
  );
}

/**
 * Declared below the components that use it, which works because they call it only while drawing,
 * after the whole module has run.
 */
const useStyles = scaledStyles(
  ({ scale, verticalScale, widthPercentageToDP, spacing, textSize }) => ({
    scroll: { marginHorizontal: widthPercentageToDP(2) },
    content: { alignItems: 'center', paddingVertical: verticalScale(10) },
    chartWidth: { alignSelf: 'stretch' },
    heading: { marginTop: verticalScale(6), textAlign: 'center' },
    legend: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.m },
    legendRight: { marginLeft: widthPercentageToDP(10) },
    print: {
      borderWidth: verticalScale(1),
      borderColor: colors.brandText,
      borderRadius: scale(10),
      paddingVertical: verticalScale(6),
      paddingHorizontal: scale(14),
      marginBottom: spacing.m,
    },
    printText: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
    invite: {
      color: colors.text,
      fontSize: textSize.small,
      marginBottom: spacing.m,
      textAlign: 'center',
    },
    summary: {
      color: colors.text,
      fontSize: textSize.small,
      fontWeight: 'bold',
      marginBottom: spacing.s,
      textAlign: 'center',
    },
    more: { alignItems: 'center', marginTop: spacing.s, gap: spacing.s },
    hint: {
      color: colors.text,
      fontSize: textSize.small,
      marginTop: spacing.s,
      textAlign: 'center',
    },
  }),
);
