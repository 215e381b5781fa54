// The fee statement the section shows: fixed figures held in the app, the same for every child.
// They are kept exactly as the school gave them, even where they do not add up to one another.
import { FeeColors } from '../../theme/colors';
import type { PaymentMethodOption } from '../../ui/PaymentMethodChoice';

export const ACADEMIC_YEAR = '2024 – 2025';

/** What is still to be paid, late fee included. */
export const OUTSTANDING = {
  amount: '₹12,500',
  lateFeeNote: 'Includes ₹500 Late Fee',
  dueDate: 'Due Date: 31 May 2025',
} as const;

/** A figure of the statement; without a colour it takes the theme's text colour. */
export interface FeeFigure {
  label: string;
  amount: string;
  color?: string;
}

export const SUMMARY_TILES: readonly FeeFigure[] = [
  { label: 'Total Fees', amount: '₹1,20,000' },
  { label: 'Paid Amount', amount: '₹1,07,500', color: FeeColors.paid },
  { label: 'Pending Amount', amount: '₹12,000', color: FeeColors.pending },
];

/** A fee of the summary: fully paid, or paid in part. */
export interface FeeSummaryRow {
  fee: string;
  amount: string;
  status: { paid: string } | { paid: string; pending: string };
}

export const FEE_SUMMARY: readonly FeeSummaryRow[] = [
  { fee: 'Tuition Fee', amount: '₹60,000', status: { paid: 'Paid' } },
  { fee: 'Development Fee', amount: '₹20,000', status: { paid: 'Paid' } },
  { fee: 'Academic Fee', amount: '₹15,000', status: { paid: 'Paid' } },
  { fee: 'Examination Fee', amount: '₹10,000', status: { paid: 'Paid' } },
  {
    fee: 'Other Fee',
    amount: '₹15,000',
    status: { paid: '₹12,000 Paid', pending: '₹3,000 Pending' },
  },
];

export const FEE_SUMMARY_TOTAL = { fee: 'Total', amount: '₹1,20,000' } as const;

/** The pending fee and how its payable total is made up. */
export const PENDING_FEE = 'Other Fee';

/**
 * The rows of the payable total. `isNormal` gives the label the secondary text colour,
 * `isBold` makes label and amount bold, `isRed` paints the amount red.
 */
export interface PayableRow {
  label: string;
  amount: string;
  isNormal?: boolean;
  isBold?: boolean;
  isRed?: boolean;
}

export const PAYABLE_ROWS: readonly PayableRow[] = [
  { label: 'Pending Amount', amount: '₹12,000', isNormal: true },
  { label: 'Late Fee (Fine)', amount: '₹500', isNormal: true },
  { label: 'Total Payable', amount: '₹12,500', isBold: true, isRed: true },
];

export const PAYABLE_TOTAL = '₹12,500';

/** An instalment due or paid; an empty subtitle is not shown. */
export interface PaymentTileData {
  title: string;
  subtitle: string;
  dateLine: string;
  amount: string;
  badge: string;
  badgeColor: string;
}

export const UPCOMING_PAYMENTS: readonly PaymentTileData[] = [
  {
    title: 'Installment 2',
    subtitle: 'Tuition Fee',
    dateLine: 'Due Date: 30 Jun 2025',
    amount: '₹30,000',
    badge: 'Due',
    badgeColor: FeeColors.dueBadge,
  },
];

export const RECENTLY_PAID: readonly PaymentTileData[] = [
  {
    title: 'Installment 1',
    subtitle: 'Tuition Fee',
    dateLine: 'Paid on: 30 Apr 2025',
    amount: '₹30,000',
    badge: 'Paid',
    badgeColor: FeeColors.paid,
  },
  {
    title: 'Development Fee',
    subtitle: '',
    dateLine: 'Paid on: 15 Apr 2025',
    amount: '₹20,000',
    badge: 'Paid',
    badgeColor: FeeColors.paid,
  },
];

/** The fee's ways to pay, drawn with outlined icons. */
export const FEE_PAYMENT_METHODS: readonly PaymentMethodOption[] = [
  { key: 'UPI', title: 'UPI', subtitle: 'Pay using any UPI app', icon: 'wallet-outline' },
  {
    key: 'Card',
    title: 'Credit / Debit Card',
    subtitle: 'Visa, MasterCard, Rupay',
    icon: 'credit-card-outline',
  },
  {
    key: 'Net Banking',
    title: 'Net Banking',
    subtitle: 'All major banks',
    icon: 'bank-outline',
  },
  { key: 'Wallet', title: 'Wallet', subtitle: 'Pay using wallet', icon: 'wallet-bifold-outline' },
];
