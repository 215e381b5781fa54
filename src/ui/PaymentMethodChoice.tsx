/*
 * Draws a set of payment methods as a single-choice group in one of two looks. It is fully
 * controlled: the caller passes the selected key, a tap hands a key back through `onSelect`, and
 * nothing changes on screen until the caller passes the new key in. The group builds one option
 * per method and then only decides how to lay the options out, while the option itself picks its
 * colours and frame from the look and its checked state.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors, type Palette } from '../theme/appTheme';
import { PaymentMethodColors, Semantic } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Card } from './Card';
import { withOpacity } from './color';
import type { IconName } from './icons';
import { Icon } from './Icon';
import { useArrowKeys } from './useArrowKeys';

/** One way to pay: `key` is what the selection compares and what the caller hears. */
export interface PaymentMethodOption {
  /**
   * Has to be unique within one list: it is also the React key, and two methods sharing it would
   * both show as checked.
   */
  key: string;
  title: string;
  subtitle: string;
  icon: IconName;
}

/** The four ways to pay of the transport fee and the library fine; `key` is what their
 * success lines name. */
export const PAYMENT_METHODS: readonly PaymentMethodOption[] = [
  { key: 'UPI', title: 'UPI', subtitle: 'Pay using any UPI app', icon: 'wallet' },
  {
    key: 'Card',
    title: 'Credit / Debit Card',
    subtitle: 'Visa, MasterCard, Rupay',
    icon: 'credit-card',
  },
  { key: 'NetBanking', title: 'Net Banking', subtitle: 'All major banks', icon: 'bank' },
  { key: 'Wallet', title: 'Wallet', subtitle: 'Pay using wallet', icon: 'wallet' },
];

/**
 * The payment methods as one radio group: `list` draws them as rows of one card (the selected
 * row's icon tile tinted), `tiles` as separate bordered tiles (the selected one outlined in the
 * primary colour). A tap anywhere on a method selects it; which one is selected is the caller's.
 */
export function PaymentMethodChoice({
  methods,
  selected,
  onSelect,
  look,
  label = 'Payment method',
}: {
  methods: readonly PaymentMethodOption[];
  /**
   * Compared with each method's key by strict equality; a value that matches none, such as an
   * empty string where no method has that key, leaves every option unchecked.
   */
  selected: string;
  onSelect: (key: string) => void;
  look: 'list' | 'tiles';
  label?: string;
}) {
  const radioKeys = useArrowKeys('radio', true);
  const colors = useAppColors();
  // Built once, before the layout is chosen, so both looks share the same selection and tap
  // wiring.
  const options = methods.map((method) => (
    <MethodOption
      key={method.key}
      method={method}
      checked={method.key === selected}
      look={look}
      colors={colors}
      onPress={() => onSelect(method.key)}
    />
  ));
  // The ref sits on the radiogroup, the common parent of the options in either look. In the list,
  // a divider and its row are siblings, so a keyed Fragment holds the pair; the divider comes
  // before each row but the first, which gives four methods three dividers and no line at the
  // card's edges.
  return (
    <View ref={radioKeys} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {look === 'list' ? (
        <Card style={styles.listCard}>
          {options.map((option, i) => (
            <Fragment key={methods[i]?.key}>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
              {option}
            </Fragment>
          ))}
        </Card>
      ) : (
        <View style={styles.tiles}>{options}</View>
      )}
    </View>
  );
}

function MethodOption({
  method,
  checked,
  look,
  colors,
  onPress,
}: {
  method: PaymentMethodOption;
  checked: boolean;
  look: 'list' | 'tiles';
  colors: Palette;
  onPress: () => void;
}) {
  // In the tiles look the icon's colours ignore the selection, since the border already shows it.
  // In the list look they carry it: a 10% tint of the primary colour when checked, the border
  // colour with an inactive icon when not.
  const iconTile =
    look === 'tiles'
      ? { bg: PaymentMethodColors.iconSquare, fg: colors.primary }
      : checked
        ? { bg: withOpacity(colors.primary, 0.1), fg: colors.primary }
        : { bg: colors.border, fg: Semantic.inactive };
  // Only a tile has a background and border of its own; a list row stands on the card around it,
  // so it gets spacing alone.
  const frame =
    look === 'tiles'
      ? [
          styles.tile,
          {
            backgroundColor: colors.surface,
            borderColor: checked ? colors.primary : colors.border,
            borderWidth: checked ? 1.5 : 1,
          },
        ]
      : styles.row;
  // The whole option is the radio, and the mark at its end is a picture of `checked` with no press
  // handler of its own. The name given to screen readers is the title without the subtitle.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={method.title}
      onPress={onPress}
      style={frame}
    >
      <View
        testID={`method-${method.key}-tile`}
        style={[styles.iconTile, { backgroundColor: iconTile.bg }]}
      >
        <Icon name={method.icon} size={22} color={iconTile.fg} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{method.title}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{method.subtitle}</Text>
      </View>
      <Icon
        name={checked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={checked ? colors.primary : colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * The text column's flex pushes the radio mark to the far edge, so the marks line up whatever the
 * length of the titles.
 */
const styles = StyleSheet.create({
  listCard: { paddingVertical: 4 },
  tiles: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { ...fonts.semibold, fontSize: 15 },
  subtitle: { ...fonts.regular, fontSize: 12.5 },
});
