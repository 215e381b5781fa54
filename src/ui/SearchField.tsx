import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '../theme/appTheme';
import { fonts } from '../theme/fonts';
import { Icon } from './Icon';

/** A search field with a leading magnifier; the hint is also its name for screen readers. */
export function SearchField({
  hint,
  value,
  onChange,
  style,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  return (
    <View
      style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      <Icon name="magnify" size={20} color={colors.textSecondary} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={colors.textSecondary}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: colors.textPrimary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  // minWidth: the web's text field would not get narrower than its default width.
  input: { ...fonts.regular, flex: 1, minWidth: 0, fontSize: 14, minHeight: 44 },
});
