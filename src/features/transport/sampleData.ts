// The school bus as the section shows it: fixed content held in the app, the same for every child.
// "Total Stops" and the fee figures are kept as the school gave them, even where they disagree.
import { TransportAlertColors, TransportColors } from '../../theme/colors';
import type { IconName } from '../../ui/icons';
import type { ValueRowData } from '../../ui/ValueRows';

/** A stop of the route: its place on the route (from 1), name, scheduled time and status. */
export interface Stop {
  n: number;
  name: string;
  time: string;
  status: string;
}

export const STOPS: readonly Stop[] = [
  { n: 1, name: 'Maple Street, Main Gate', time: '07:15 AM', status: 'Completed' },
  { n: 2, name: 'City Center', time: '07:22 AM', status: 'Completed' },
  { n: 3, name: 'Green Park', time: '07:30 AM', status: 'Completed' },
  { n: 4, name: 'Silver Oaks', time: '07:38 AM', status: 'Upcoming' },
  { n: 5, name: 'Downtown Square', time: '07:44 AM', status: 'Upcoming' },
  { n: 6, name: 'Lake View Road', time: '07:50 AM', status: 'Upcoming' },
  { n: 7, name: 'College Campus', time: '07:55 AM', status: 'Drop Point' },
];

export const BUS_NUMBER = 'MH12 AB 1234';

export const ROUTE = {
  name: 'Route 5 - North Campus',
  distance: '18.6 km',
  totalStops: '12',
  pickup: { place: 'Maple Street, Main Gate', time: '07:15 AM' },
  drop: { place: 'College Campus', time: '07:55 AM' },
  busStatus: 'On Route',
} as const;

export const SCHEDULE = { status: 'On Time', arrivesInMinutes: '5' } as const;

/** The tracking screen's crew and next stop. */
export const TRACKING = {
  driver: 'Varek Holm',
  helper: 'Joren Adsit',
  nextStop: 'Maple Street, Main Gate',
  distance: '0.8 km',
  eta: '5 mins',
} as const;

export const CREW = {
  driver: { name: 'Varek Holm', experience: 'Experience: 8+ years', phone: '+91 90000 11111' },
  helper: { name: 'Joren Adsit', phone: '+91 90000 22222' },
} as const;

export const VEHICLE: readonly ValueRowData[] = [
  { label: 'Bus Number', value: BUS_NUMBER },
  { label: 'Vehicle Type', value: 'College Bus' },
  { label: 'Seating Capacity', value: '52' },
  { label: 'Registration Year', value: '2021' },
  { label: 'Insurance Valid Till', value: '15 Dec 2025' },
];

// The transport fee. Its year is written with a hyphen, as the school writes it.
export const TRANSPORT_YEAR = '2024 - 2025';
export const TOTAL_DUE = '₹7,500';
export const DUE_DATE = 'Due Date: 31 May 2025';

export const FEE_BREAKDOWN: readonly ValueRowData[] = [
  { label: 'Transport Fee (Annual)', value: '₹7,000' },
  { label: 'Late Fee', value: '₹500' },
  { label: 'Total Payable', value: TOTAL_DUE, bold: true, valueColor: TransportColors.due },
];

export const PAYMENT_SUMMARY: readonly ValueRowData[] = [
  { label: 'Paid Amount', value: '₹7,000', valueColor: TransportColors.paid },
  { label: 'Pending Amount', value: '₹500', valueColor: TransportColors.due },
];

export const FEE_DETAILS: readonly ValueRowData[] = [
  { icon: 'calendar-month-outline', label: 'Academic Year', value: TRANSPORT_YEAR },
  { icon: 'bus', label: 'Bus Number', value: BUS_NUMBER },
  { icon: 'map-marker-path', label: 'Route Name', value: ROUTE.name },
  { icon: 'circle-outline', label: 'Pickup Point', value: ROUTE.pickup.place },
  { icon: 'map-marker', label: 'Drop Point', value: ROUTE.drop.place },
];

/** A past transport payment. */
export interface PastPayment {
  date: string;
  title: string;
  amount: string;
  status: string;
}

export const PAST_PAYMENTS: readonly PastPayment[] = [
  { date: '01 Apr 2024', title: 'Transport Fee (2024-25)', amount: '₹7,000', status: 'Paid' },
  { date: '05 Apr 2023', title: 'Transport Fee (2023-24)', amount: '₹6,500', status: 'Paid' },
  { date: '01 Apr 2022', title: 'Transport Fee (2022-23)', amount: '₹6,000', status: 'Paid' },
  { date: '01 Apr 2021', title: 'Transport Fee (2021-22)', amount: '₹5,500', status: 'Paid' },
];

/** The success dialog's line for the method paid with. */
export function transportPaidText(methodId: string): string {
  return `Your transport fee of ${TOTAL_DUE} has been paid via ${methodId}.`;
}

/** A bus alert or update of the transport notifications. */
export interface TransportAlert {
  title: string;
  desc: string;
  time: string;
  /** "update" or "alert". */
  type: string;
  icon: IconName;
  color: string;
  bg: string;
}

const arriving = TransportAlertColors.arriving;
const done = TransportAlertColors.done;
const delay = TransportAlertColors.delay;

export const TODAY_ALERTS: readonly TransportAlert[] = [
  {
    title: 'Bus Arriving Soon',
    desc: 'Bus MH12 AB 1234 is arriving at your stop in 5 mins.',
    time: '07:10 AM',
    type: 'update',
    icon: 'bus',
    color: arriving.text,
    bg: arriving.bg,
  },
  {
    title: 'Pickup Completed',
    desc: 'Your child has been picked up from Maple Street.',
    time: '07:15 AM',
    type: 'update',
    icon: 'check-circle',
    color: done.text,
    bg: done.bg,
  },
  {
    title: 'Delay Information',
    desc: 'Bus may be delayed by 10 mins due to heavy traffic.',
    time: '07:45 AM',
    type: 'alert',
    icon: 'alert',
    color: delay.text,
    bg: delay.bg,
  },
];

export const YESTERDAY_ALERTS: readonly TransportAlert[] = [
  {
    title: 'Drop Completed',
    desc: 'Your child has been dropped off at College Campus.',
    time: '08:05 AM',
    type: 'update',
    icon: 'check-circle',
    color: done.text,
    bg: done.bg,
  },
];
