/*
 * Draws fixed transport notices for today and yesterday under a strip of filter tabs. The screen
 * passes the two sample lists to TransportAlerts, which filters both again on each render and
 * shows either one empty view or a section per day, each section turning its items into cards. The
 * selected filter is the only state; the filtered lists are derived from it and the props, so they
 * can't fall out of step.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '../../theme/appTheme';
import { fonts } from '../../theme/fonts';
import { Card } from '../../ui/Card';
import { EmptyState } from '../../ui/EmptyState';
import { Heading } from '../../ui/Heading';
import { IconTile } from '../../ui/IconTile';
import { Screen } from '../../ui/Screen';
import { TabStrip } from '../../ui/TabStrip';
import { ALERT_FILTERS, filterAlerts, noAlertsText, type AlertFilter } from './alerts';
import { TODAY_ALERTS, YESTERDAY_ALERTS, type TransportAlert } from './sampleData';
import { rowText } from '../../ui/rowText';

export function TransportNotificationsScreen() {
  return (
    <Screen title="Notifications" body="fixed">
      <TransportAlerts today={TODAY_ALERTS} yesterday={YESTERDAY_ALERTS} />
    </Screen>
  );
}

/** The filter tabs over today's and yesterday's items, or the empty view. */
export function TransportAlerts({
  today,
  yesterday,
}: {
  today: readonly TransportAlert[];
  yesterday: readonly TransportAlert[];
}) {
  // Starts on "All", which lets through both lists whole until a tab is pressed.
  const [filter, setFilter] = useState<AlertFilter>('All');
  const shownToday = filterAlerts(today, filter);
  const shownYesterday = filterAlerts(yesterday, filter);
  // Both days must be empty before the empty view replaces the list. Under "Alerts" the sample
  // data leaves one item today and none yesterday, so the list stays and just the "Yesterday"
  // section drops out.
  const empty = shownToday.length === 0 && shownYesterday.length === 0;

  return (
    <>
      <TabStrip tabs={ALERT_FILTERS} selected={filter} onSelect={setFilter} />
      {empty ? (
        <EmptyState icon="bell-off-outline" text={noAlertsText(filter)} style={styles.empty} />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {shownToday.length > 0 ? (
            <AlertSection label="Today" items={shownToday} gapAfter />
          ) : null}
          {shownYesterday.length > 0 ? (
            <AlertSection label="Yesterday" items={shownYesterday} />
          ) : null}
        </ScrollView>
      )}
    </>
  );
}

/**
 * One day's heading over its cards. Given no items it would still draw the heading, so the caller
 * leaves the section out for an empty day.
 */
function AlertSection({
  label,
  items,
  gapAfter = false,
}: {
  label: string;
  items: readonly TransportAlert[];
  gapAfter?: boolean;
}) {
  // A card's key joins title and time, so two items of one day that share both would clash.
  return (
    <View style={[styles.section, gapAfter ? styles.sectionGap : null]}>
      <Heading text={label} kind="group" />
      {items.map((item) => (
        <AlertCard key={`${item.title}-${item.time}`} item={item} />
      ))}
    </View>
  );
}

/**
 * The icon tile takes its colours from the item, the texts take theirs from the theme.
 */
function AlertCard({ item }: { item: TransportAlert }) {
  const colors = useAppColors();
  return (
    <Card style={styles.card}>
      <IconTile icon={item.icon} color={item.color} bg={item.bg} size={44} />
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{item.title}</Text>
          <Text style={[styles.time, { color: colors.textSecondary }]}>{item.time}</Text>
        </View>
        <Text style={[styles.desc, { color: colors.textSecondary }]}>{item.desc}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  section: { gap: 10 },
  sectionGap: { marginBottom: 18 },
  card: { flexDirection: 'row', gap: 12 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  // Most of the line, so the time moves under the title when large text needs the room.
  title: {
    ...fonts.semibold,
    fontSize: 14.5,
    ...rowText('60%'),
  },
  time: { ...fonts.regular, fontSize: 11.5 },
  desc: { ...fonts.regular, fontSize: 13, marginTop: 2 },
});
