/*
 * Provides the dialogs for renaming a person and for picking whom to merge them into, both built
 * on one shared frame. PersonDialog supplies the title, the card and the Cancel button, and each
 * dialog fills in its content. Nothing here keeps state: the caller owns visibility and the typed
 * text, and learns of each action through callbacks.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import NameField from '@/ui/DeferredNameField';
import Dialog from '@/ui/Dialog';
import DialogCard from '@/ui/DialogCard';
import TextButton from '@/ui/TextButton';

/**
 * A request to close the dialog is handled as Cancel, so the caller has one path for leaving
 * without a change. The title serves both as the visible header and as the dialog's accessible
 * name.
 */
function PersonDialog({
  title,
  visible,
  onCancel,
  children,
  save,
}: {
  title: string;
  visible: boolean;
  onCancel: () => void;
  children: ReactNode;
  /** The dialog's own action beside Cancel; none when its content holds the choices. */
  save?: { label: string; onPress: () => void };
}) {
  const styles = useStyles();
  return (
    <Dialog
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={onCancel}
      aria-label={title}
    >
      <DialogCard style={styles.card} contentStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={styles.buttons}>
          {save && (
            <TextButton
              label={save.label}
              onPress={save.onPress}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          )}
          <TextButton
            label="Cancel"
            onPress={onCancel}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </DialogCard>
    </Dialog>
  );
}

/** The chosen person's name as it is being typed; an empty name leaves them unnamed. */
export function RenameDialog({
  visible,
  text,
  maxLength,
  onChange,
  onSave,
  onCancel,
}: {
  visible: boolean;
  /**
   * The field shows what the caller passes back, so onChange must store the text or typing has no
   * visible effect.
   */
  text: string;
  maxLength: number;
  onChange: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}) {
  // Submitting from the field and pressing Save call the same onSave, so both ways of finishing
  // behave alike.
  return (
    <PersonDialog
      title="Rename"
      visible={visible}
      onCancel={onCancel}
      save={{ label: 'Save', onPress: onSave }}
    >
      <NameField
        label="Name"
        text={text}
        maxLength={maxLength}
        onChange={onChange}
        onSubmit={onSave}
      />
    </PersonDialog>
  );
}

/** The other people, one of whom the chosen person's results are to join. */
export function MergeDialog({
  visible,
  others,
  onPick,
  onCancel,
}: {
  visible: boolean;
  /**
   * The id is the React key and the value given to onPick, so it must be unique; labels may
   * repeat. An empty list leaves just the title and Cancel.
   */
  others: readonly { id: number; label: string }[];
  /**
   * Picking does not hide the dialog by itself; the caller has to set visible to false.
   */
  onPick: (id: number) => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  return (
    <PersonDialog title="Merge into..." visible={visible} onCancel={onCancel}>
      {others.map(({ id, label }) => (
        <TextButton
          key={id}
          label={label}
          onPress={() => onPick(id)}
          style={styles.other}
          textStyle={styles.otherText}
        />
      ))}
    </PersonDialog>
  );
}

/**
 * The card's look and its inner padding are separate styles because DialogCard takes them as
 * separate props.
 */
const useStyles = scaledStyles(({ scale, verticalScale, widthPercentageToDP, textSize }) => ({
  card: {
    width: widthPercentageToDP(90),
    backgroundColor: colors.surface,
    borderRadius: scale(12),
  },
  content: {
    paddingVertical: verticalScale(14),
    paddingHorizontal: scale(14),
  },
  title: {
    color: colors.brandText,
    fontSize: textSize.large,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: verticalScale(8),
  },
  other: {
    borderWidth: verticalScale(1),
    borderColor: colors.brandText,
    borderRadius: scale(10),
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(12),
    marginTop: verticalScale(6),
  },
  otherText: { color: colors.brandText, fontSize: textSize.body, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: scale(12), marginTop: verticalScale(14) },
  button: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: scale(10),
    paddingVertical: verticalScale(8),
  },
  buttonText: { color: colors.onBrand, fontSize: textSize.body, fontWeight: 'bold' },
}));
