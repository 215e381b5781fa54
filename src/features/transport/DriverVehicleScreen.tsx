/*
 * Lays out a fixed page about the bus crew and the vehicle: a card for the driver, one for the
 * helper and a table of vehicle rows. All values come from the constants `CREW` and `VEHICLE`, so
 * the page loads nothing and has no loading or error state. `PersonRow` frames each person, with
 * the texts passed in as children and a label for its call button.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import { Screen } from '../../ui/Screen';
import { CREW, VEHICLE } from './sampleData';
import { PersonRow, RowsCard, transportStyles } from './TransportParts';

export function DriverVehicleScreen() {
  const colors = useAppColors();
  // Built inside the component because the colour comes from the theme hook, and shared by the
  // experience and phone lines so that they look alike.
  const line = [styles.line, { color: colors.textSecondary }];
  return (
    <Screen title="Driver & Vehicle Details">
      <Heading text="Driver Information" style={styles.firstHeading} />
      <Card>
        <PersonRow avatarSize={56} callLabel="Call driver">
          <View style={styles.nameRow}>
            <Text style={[transportStyles.name, { color: colors.textPrimary }]}>
              {CREW.driver.name}
            </Text>
            <Badge text="Verified" icon="check-decagram" tint={TransportColors.badge} />
          </View>
          <Text style={line}>{CREW.driver.experience}</Text>
          <Text style={line}>{CREW.driver.phone}</Text>
        </PersonRow>
      </Card>

      <Heading text="Helper Information" spaced />
      <Card>
        <PersonRow avatarSize={56} callLabel="Call helper">
          <Text style={[transportStyles.name, { color: colors.textPrimary }]}>
            {CREW.helper.name}
          </Text>
          <Text style={line}>{CREW.helper.phone}</Text>
        </PersonRow>
      </Card>

      <Heading text="Vehicle Information" spaced />
      <RowsCard rows={VEHICLE} />
    </Screen>
  );
}

/**
 * `firstHeading` sets its own margins where the later headings use `spaced`. `nameRow` wraps, so
 * the badge moves below a long name instead of being squeezed beside it.
 */
const styles = StyleSheet.create({
  firstHeading: { marginTop: 4, marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  line: { ...fonts.regular, fontSize: 13, marginTop: 2 },
});
