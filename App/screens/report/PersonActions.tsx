import { scaledStyles } from '@/theme/scaling';

import ActionBar, { type Action } from './ActionBar';

type Props = {
  /** Whether there is anyone else whom the chosen person could be merged into. */
  canMerge: boolean;
  onRename: () => void;
  onMerge: () => void;
  onDelete: () => void;
};

/** What can be done to the chosen person's record: name them, join them to another, delete them. */
export default function PersonActions({ canMerge, onRename, onMerge, onDelete }: Props) {
  const styles = useStyles();
  const actions: Action[] = [
    ['Rename', onRename],
    ...(canMerge ? [['Merge into...', onMerge] as const] : []),
    ['Delete person', onDelete],
  ];
  return <ActionBar actions={actions} style={styles.bar} />;
}

const useStyles = scaledStyles(({ scale, spacing }) => ({
  bar: { flexWrap: 'wrap', gap: scale(8), marginBottom: spacing.m },
}));
