/*
 * Asks for a confirmation in a dialog drawn through a Portal, above the screen that renders it.
 * Visibility belongs to the caller: neither answer hides the dialog here, so both callbacks have
 * to lead to `visible` becoming false.
 */
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { readableOn } from '../theme/contrast';
import { fonts } from '../theme/fonts';
import { useModal } from './modal';
import { useBackPress } from '../platform/useBackPress';

/**
 * A question with two answers. Tapping outside it or pressing back answers like `cancelLabel`;
 * only `confirmLabel` runs `onConfirm`.
 */
export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  confirmColor,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Passed through readableOn against the surface colour, so the button's text may be a different
   * shade from the one given.
   */
  confirmColor: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const colors = useAppColors();
  // Back handling is tied to `visible`, as this component can stay mounted while the dialog is
  // hidden.
  useBackPress(visible, onCancel);
  // The ref goes on the inner View, which carries the alertdialog role and takes the title as its
  // name.
  const modal = useModal(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={{ backgroundColor: colors.surface }}>
        <View ref={modal} role="alertdialog" aria-modal aria-label={title}>
          <Dialog.Title aria-level={2} style={[fonts.semibold, { color: colors.textPrimary }]}>
            {title}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={[fonts.regular, { color: colors.textPrimary }]}>{text}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel} textColor={colors.primary}>
              {cancelLabel}
            </Button>
            <Button onPress={onConfirm} textColor={readableOn(confirmColor, colors.surface)}>
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
