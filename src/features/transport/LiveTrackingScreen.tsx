/*
 * Shows where the school bus is: a card with the bus and its crew, the schematic map, and a card
 * with the next stop. The texts come from constants in the sample data and the map keeps its own
 * state, so this component holds none and sends no request. The one way onward is "Details", which
 * pushes the driver and vehicle screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { RouteMap } from './RouteMap';
import { BUS_NUMBER, ROUTE, TRACKING } from './sampleData';
import { FactTile, PersonRow, transportStyles } from './TransportParts';
import { Cells } from '../../ui/Cells';
import { rowText } from '../../ui/rowText';

/**
 * "Last updated just now" is fixed text and is not worked out from a time. The call buttons get a
 * label from here but no press handler, so a press leaves the navigation stack as it was.
 * "Details" has the role of a link, so a search for buttons does not find it, and its hitSlop of 8
 * widens the touch area of a small text without moving the layout. The bus badge takes its tint
 * from the fixed transport colours, not from the theme.
 */
export function LiveTrackingScreen({ navigation }: ScreenProps<'LiveTracking'>) {
  // Text colours are read here on each render and applied inline, because the style sheet below is
  // built once and could not follow a change of theme.
  const colors = useAppColors();
  return (
    <Screen title="Live Tracking">
      <Card style={styles.first}>
        <View style={styles.busRow}>
          <View style={styles.text}>
            <Text style={[transportStyles.small, { color: colors.textSecondary }]}>Bus No.</Text>
            <Text style={[transportStyles.name, { color: colors.textPrimary }]}>{BUS_NUMBER}</Text>
          </View>
          <Badge text={ROUTE.busStatus} tint={TransportColors.badge} />
        </View>
        <PersonRow avatarSize={42} callLabel="Call driver">
          <View style={styles.personText}>
            <View style={styles.text}>
              <Text style={[transportStyles.small, { color: colors.textSecondary }]}>Driver</Text>
              <Text style={[styles.person, { color: colors.textPrimary }]}>{TRACKING.driver}</Text>
            </View>
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.push('DriverVehicle')}
            >
              <Text style={[styles.details, { color: colors.primary }]}>Details</Text>
            </Pressable>
          </View>
        </PersonRow>
        <PersonRow avatarSize={42} callLabel="Call helper">
          <Text style={[transportStyles.small, { color: colors.textSecondary }]}>Helper</Text>
          <Text style={[styles.person, { color: colors.textPrimary }]}>{TRACKING.helper}</Text>
        </PersonRow>
      </Card>

      <Heading text="Live Location" style={styles.heading} />
      <Text style={[styles.updated, { color: colors.textSecondary }]}>Last updated just now</Text>
      <RouteMap />

      <Card style={styles.next}>
        <Text style={[transportStyles.small, { color: colors.textSecondary }]}>Next Stop</Text>
        <Text style={[transportStyles.name, { color: colors.textPrimary }]}>
          {TRACKING.nextStop}
        </Text>
        <Cells count={2} gap={10} style={styles.tiles}>
          <FactTile
            look="filled"
            icon="map-marker-path"
            label="Distance"
            value={TRACKING.distance}
          />
          <FactTile look="filled" icon="clock-outline" label="ETA" value={TRACKING.eta} />
        </Cells>
      </Card>
    </Screen>
  );
}

/**
 * Holds sizes and spacing that do not depend on the theme. The bus row and the driver's row both
 * wrap: the text column claims its share through rowText, and the badge or the "Details" link
 * drops to the next line when it no longer fits. Removing flexWrap from either row would squeeze
 * the texts instead.
 */
const styles = StyleSheet.create({
  first: { marginTop: 4, gap: 14 },
  busRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  personText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  // At least half the row, so what stands at its right moves under it when large text needs the
  // room.
  text: { ...rowText() },
  person: { ...fonts.semibold, fontSize: 14.5 },
  details: { ...fonts.semibold, fontSize: 13.5 },
  heading: { marginTop: 20 },
  updated: { ...fonts.regular, fontSize: 12.5, marginTop: 2, marginBottom: 10 },
  next: { marginTop: 16, gap: 2 },
  tiles: { marginTop: 12 },
});
