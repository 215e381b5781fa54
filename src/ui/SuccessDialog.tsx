import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { SuccessDialogColors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { ActionButton } from './ActionButton';
import { closeToRoot } from './navigation';
import { useModal } from './modal';
import { useBackPress } from '../platform/useBackPress';
import { Icon } from './Icon';

/**
 * The end of a finished task: a green tick, a title, a line and "Done", which closes the dialog
 * and every screen above the dashboard, wherever the task was opened from. A tap outside does not
 * close it (it would be too easy to miss the confirmation); back closes only the dialog, or,
 * without `onClose`, nothing: a task that must not be repeated (a sent request) keeps its
 * confirmation up until "Done".
 */
export function SuccessDialog({
  visible,
  title,
  text,
  onClose,
}: {
  visible: boolean;
  title: string;
  text: string;
  /** Hides the dialog: called by back, and by "Done" before the stack is closed. */
  onClose?: () => void;
}) {
  const colors = useAppColors();
  const close = onClose ?? (() => undefined);
  useBackPress(visible, close);
  const modal = useModal(visible);
  const done = () => {
    close();
    closeToRoot();
  };
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={onClose !== undefined}
        onDismiss={close}
        style={{ backgroundColor: colors.surface }}
      >
        <Dialog.Content style={styles.content}>
          <View ref={modal} role="dialog" aria-modal aria-label={title} style={styles.inner}>
            <View style={[styles.tick, { backgroundColor: SuccessDialogColors.tick.bg }]}>
              <Icon name="check" size={36} color={SuccessDialogColors.tick.text} />
            </View>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.title, { color: colors.textPrimary }]}
            >
              {title}
            </Text>
            <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
            <View style={styles.button}>
              <ActionButton label="Done" onPress={done} />
            </View>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  inner: { alignItems: 'center' },
  tick: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...fonts.semibold, fontSize: 19, textAlign: 'center' },
  text: { ...fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  button: { alignSelf: 'stretch' },
});
