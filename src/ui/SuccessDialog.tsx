import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Tints } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { useBackPress } from './useBackPress';

/**
 * The confirmation after an action went through: a tick in a green circle, a title, a line and a
 * full-width "Done". Neither a tap outside it nor back closes it; only "Done" goes on.
 */
export function SuccessDialog({
  visible,
  title,
  text,
  onDone,
}: {
  visible: boolean;
  title: string;
  text: string;
  onDone: () => void;
}) {
  const colors = useAppColors();
  useBackPress(visible, () => undefined);
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={{ backgroundColor: colors.surface }}>
        <Dialog.Content style={styles.content}>
          <View style={[styles.check, { backgroundColor: Tints.success.bg }]}>
            <MaterialCommunityIcons name="check" size={40} color={Tints.success.text} />
          </View>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
          <Button
            mode="contained"
            onPress={onDone}
            style={styles.done}
            contentStyle={styles.doneContent}
            labelStyle={fonts.semibold}
          >
            Done
          </Button>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24 },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...fonts.semibold, fontSize: 19, marginBottom: 8, textAlign: 'center' },
  text: { ...fonts.regular, fontSize: 14, textAlign: 'center', marginBottom: 20 },
  done: { alignSelf: 'stretch', borderRadius: 12 },
  doneContent: { height: 48 },
});
