import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppColors } from '../theme/appTheme';
import { Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import type { OutsideLinkProps } from '../platform/webViewTypes';
import type { IconName } from './icons';
import { useSubmit } from './useSubmit';
import { Icon } from './Icon';

/**
 * A full-width button that shows a small spinner in place of its label while its request is in
 * flight, and ignores presses meanwhile so the request is not sent twice: an `onPress` that
 * returns a promise runs once until it settles (two taps in one frame included); `busy` says the
 * same for work the screen runs itself.
 */
export function ActionButton({
  label,
  onPress,
  busy = false,
  outlined,
  icon,
  link,
}: {
  label: string;
  onPress?: () => Promise<unknown> | void;
  busy?: boolean;
  /** Outlined in this colour; filled with the accent colour when absent. */
  outlined?: string;
  icon?: IconName;
  /** Makes it a link out of the app in place of `onPress` (see outsideLink). */
  link?: OutsideLinkProps;
}) {
  const colors = useAppColors();
  const press = useSubmit(onPress ?? (() => undefined));
  const fg = outlined ?? Semantic.onColor;
  const waiting = busy || press.busy;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      {...(link as object | undefined)}
      aria-disabled={waiting}
      aria-busy={waiting}
      disabled={waiting}
      onPress={() => void press.run()}
      style={({ pressed }) => [
        styles.button,
        outlined
          ? { borderColor: outlined, borderWidth: 1.5, backgroundColor: 'transparent' }
          : { backgroundColor: colors.primaryFill },
        pressed ? styles.pressed : null,
      ]}
    >
      {waiting ? (
        <ActivityIndicator size={20} color={fg} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={20} color={fg} /> : null}
          <Text style={[styles.label, { color: fg }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 12,
    flexDirection: 'row',
    // With large text in a narrow button the icon goes above the label.
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  label: { ...fonts.semibold, fontSize: 15, flexShrink: 1, textAlign: 'center' },
});
