/*
 * Draws the transport section's entry screen: the active route with its pickup and drop places, a
 * grid of four cards that open the other screens, and today's arrival estimate. Route and schedule
 * come from constants in sampleData, so the screen keeps no state and loads nothing. The one way
 * data leaves it is through navigation, where the route details card passes the stops along as
 * params.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { TransportColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { IconTile } from '../../ui/IconTile';
import type { IconName } from '../../ui/icons';
import type { ScreenProps } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { BUS_NUMBER, ROUTE, SCHEDULE, STOPS } from './sampleData';
import { CardHead, RoutePlace, TransportBottomBar } from './TransportParts';

type Props = ScreenProps<'TransportOverview'>;

export function TransportOverviewScreen({ navigation }: Props) {
  const colors = useAppColors();
  // Feeds the grid below. The title serves as the React key and opens the accessibility label, so
  // titles must stay unique. The list is built inside the component because each `open` needs this
  // screen's `navigation`.
  const quickCards: { title: string; subtitle: string; icon: IconName; open: () => void }[] = [
    {
      title: 'Live Tracking',
      subtitle: 'Track bus live',
      icon: 'map-marker-radius',
      open: () => navigation.push('LiveTracking'),
    },
    {
      title: 'Route Details',
      subtitle: 'View stops',
      icon: 'map-marker-path',
      // STOPS is readonly while the route's params ask for a mutable `Stop[]`, so the spread makes
      // a new array to satisfy the type. The copy is shallow: the stop objects themselves are
      // still those of STOPS.
      open: () => navigation.push('RouteDetails', { stops: [...STOPS] }),
    },
    {
      title: 'Transport Fees',
      subtitle: 'Fees & payments',
      icon: 'credit-card-outline',
      open: () => navigation.push('TransportFees'),
    },
    {
      title: 'Notifications',
      subtitle: 'Alerts & updates',
      icon: 'bell-outline',
      open: () => navigation.push('TransportNotifications'),
    },
  ];

  // The minutes figure sits inside the text of its unit, so the two read as one line, "5 min", in
  // two sizes; the explicit `{' '}` keeps the space that JSX would drop at the line break.
  // "Updated just now" is a fixed text, as is the figure, and no timer changes either.
  return (
    <Screen title="Transport" bar={<TransportBottomBar />}>
      <Card style={styles.first}>
        <CardHead title="Active Route" badge={ROUTE.busStatus} />
        <Text style={[styles.bus, { color: colors.textSecondary }]}>{`Bus No. ${BUS_NUMBER}`}</Text>
        <RoutePlace
          icon="circle-outline"
          color={TransportColors.pickup}
          label="Pickup Point"
          place={ROUTE.pickup.place}
          time={ROUTE.pickup.time}
        />
        <View style={[styles.connector, { backgroundColor: colors.border }]} />
        <RoutePlace
          icon="map-marker"
          color={TransportColors.drop}
          label="Drop Point"
          place={ROUTE.drop.place}
          time={ROUTE.drop.time}
        />
      </Card>

      <View style={styles.grid}>
        {quickCards.map((card) => (
          <Pressable
            key={card.title}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}, ${card.subtitle}`}
            onPress={card.open}
            style={styles.quick}
          >
            <Card style={styles.quickCard}>
              <IconTile
                icon={card.icon}
                color={colors.primary}
                bg={TransportColors.iconSquare}
                size={42}
              />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.quickTitle, { color: colors.textPrimary }]}
              >
                {card.title}
              </Text>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.quickSubtitle, { color: colors.textSecondary }]}
              >
                {card.subtitle}
              </Text>
            </Card>
          </Pressable>
        ))}
      </View>

      <Card style={styles.schedule}>
        <CardHead title="Today's Schedule" badge={SCHEDULE.status} />
        <View style={styles.arrival}>
          <IconTile icon="bus" color={colors.primary} bg={TransportColors.iconSquare} size={52} />
          <View style={styles.fill}>
            <Text style={[styles.arrivalLine, { color: colors.textSecondary }]}>
              Bus will arrive at your stop in
            </Text>
            <Text style={[styles.minutesUnit, { color: colors.primary }]}>
              <Text style={[styles.minutes, { color: colors.primary }]}>
                {SCHEDULE.arrivesInMinutes}
              </Text>{' '}
              min
            </Text>
          </View>
        </View>
        <Text style={[styles.updated, { color: colors.textSecondary }]}>Updated just now</Text>
      </Card>
    </Screen>
  );
}

/**
 * Some sizes depend on each other. The connector's left margin of 10 plus half its width of 2 puts
 * its centre at 11, the middle of RoutePlace's 22-wide icon, and its vertical margins of -6 cut
 * the card's gap of 10 to 4 at each end. Two quick cards take 94% of the row plus a gap of 12: in
 * a grid 360 wide that is 338.4 + 12 = 350.4, so two fit, a third wraps, and `flexGrow` shares out
 * the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  first: { marginTop: 4, gap: 10 },
  bus: { ...fonts.medium, fontSize: 13.5, marginTop: -4 },
  connector: { width: 2, height: 18, marginLeft: 10, marginVertical: -6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 14 },
  quick: { width: '47%', flexGrow: 1 },
  quickCard: { gap: 6 },
  quickTitle: { ...fonts.semibold, fontSize: 14.5, marginTop: 4 },
  quickSubtitle: { ...fonts.regular, fontSize: 12.5 },
  schedule: { marginTop: 14, gap: 12 },
  arrival: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  arrivalLine: { ...fonts.regular, fontSize: 13.5 },
  minutes: { ...fonts.bold, fontSize: 30 },
  minutesUnit: { ...fonts.semibold, fontSize: 16 },
  updated: { ...fonts.regular, fontSize: 12 },
});
