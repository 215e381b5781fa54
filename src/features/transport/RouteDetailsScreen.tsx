/*
 * Shows a route as a summary card followed by its stops, drawn as a vertical track of markers
 * joined by lines. The stops come from the route params or, failing that, from the sample data,
 * while the summary always comes from the sample route. For each stop the screen asks the helpers
 * in stops which marker and colours to use and whether a line follows, so StopRow only lays the
 * answers out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { readableOn } from '../../theme/contrast';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { Heading } from '../../ui/Heading';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { ROUTE, STOPS, type Stop } from './sampleData';
import { hasConnector, stopMarker, stopStatusColors } from './stops';
import { FactTile, TransportBottomBar, transportStyles } from './TransportParts';
import { Icon } from '../../ui/Icon';
import { Cells } from '../../ui/Cells';
import { rowText } from '../../ui/rowText';

/**
 * The least width of both the marker and the track around it, so the names start at the same place
 * in each row. It is a minimum and not a fixed size, which lets a marker grow around a number in
 * large text.
 */
const MARKER = 30;

/**
 * "Total Stops" is read from the route and does not follow the length of the list. hasConnector
 * gets both the index and the length because the last stop must have no line below it: with seven
 * stops, index 6 has none. Keys join the stop's number and index, so a repeated number does not
 * cause a clash.
 */
export function RouteDetailsScreen({ route }: ScreenProps<'RouteDetails'>) {
  // An empty array from the caller is kept and gives an empty card; the sample stops stand in when
  // the params or their stops are missing.
  const stops = route.params?.stops ?? STOPS;
  const colors = useAppColors();
  return (
    <Screen title="Route Details" bar={<TransportBottomBar />}>
      <Card style={styles.first}>
        <Text style={[transportStyles.small, { color: colors.textSecondary }]}>Route Name</Text>
        <Text style={[transportStyles.name, { color: colors.textPrimary }]}>{ROUTE.name}</Text>
        <Cells count={2} gap={10} style={styles.tiles}>
          <FactTile
            look="outlined"
            icon="map-marker-path"
            label="Total Distance"
            value={ROUTE.distance}
          />
          <FactTile
            look="outlined"
            icon="map-marker"
            label="Total Stops"
            value={ROUTE.totalStops}
          />
        </Cells>
      </Card>

      <Heading text="Stops" spaced />
      <Card>
        {stops.map((stop, i) => (
          <StopRow key={`${stop.n}-${i}`} stop={stop} connector={hasConnector(i, stops.length)} />
        ))}
      </Card>
    </Screen>
  );
}

/**
 * The row is one accessible element, read out as "4. Silver Oaks, 07:38 AM, Upcoming", so its
 * texts are not stepped through one by one. The space between stops is padding inside the body and
 * not a gap between rows: the track stretches to the row's full height, so the connector fills
 * that space and reaches the next marker. With a margin or gap instead, the line would be broken.
 */
function StopRow({ stop, connector }: { stop: Stop; connector: boolean }) {
  const colors = useAppColors();
  // Either an icon or a short text, told apart by kind; the type gives each its own field, so kind
  // must be checked before icon or text is read.
  const marker = stopMarker(stop, colors);
  // The status text stands directly on the card, so its colour is passed through readableOn
  // together with the surface colour before use.
  const status = stopStatusColors(stop.status, colors);
  return (
    <View
      style={styles.stop}
      accessible
      accessibilityLabel={`${stop.n}. ${stop.name}, ${stop.time}, ${stop.status}`}
    >
      <View style={styles.track}>
        <View testID="stop-marker" style={[styles.marker, { backgroundColor: marker.fill }]}>
          {marker.kind === 'icon' ? (
            <Icon name={marker.icon} size={16} color={marker.color} />
          ) : (
            <Text style={[styles.number, { color: marker.color }]}>{marker.text}</Text>
          )}
        </View>
        {connector ? (
          <View
            testID="stop-connector"
            style={[styles.connector, { backgroundColor: colors.border }]}
          />
        ) : null}
      </View>
      <View style={[styles.stopBody, connector ? styles.stopGap : null]}>
        <View style={styles.stopText}>
          <Text style={[styles.stopName, { color: colors.textPrimary }]}>{stop.name}</Text>
          <Text style={[styles.stopTime, { color: colors.textSecondary }]}>{stop.time}</Text>
        </View>
        <Text style={[styles.status, { color: readableOn(status.text, colors.surface) }]}>
          {stop.status}
        </Text>
      </View>
    </View>
  );
}

/**
 * The connector takes the height the marker leaves over through flex: 1, with 18 as its minimum.
 * The large borderRadius keeps a marker round at whatever size it grows to, which half of MARKER
 * would not.
 */
const styles = StyleSheet.create({
  first: { marginTop: 4, gap: 2 },
  tiles: { marginTop: 12 },
  stop: { flexDirection: 'row', gap: 12 },
  track: { alignItems: 'center', minWidth: MARKER },
  marker: {
    minWidth: MARKER,
    minHeight: MARKER,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...fonts.semibold, fontSize: 13 },
  connector: { width: 2, flex: 1, minHeight: 18 },
  stopGap: { paddingBottom: 18 },
  stopName: { ...fonts.bold, fontSize: 14.5 },
  stopTime: { ...fonts.regular, fontSize: 12.5 },
  status: { ...fonts.medium, fontSize: 12.5, paddingTop: 6, flexShrink: 1 },
  // The stop's name and time, and its status beside them, or under them when large text leaves
  // no room beside.
  stopBody: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  stopText: { ...rowText() },
});
