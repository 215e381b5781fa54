import type { PastPayment, Stop } from './sampleData';

/** The transport screens and what they are opened with. */
export type TransportRoutes = {
  TransportOverview: undefined;
  /** Opened from its page address without them, it shows the route's own stops. */
  RouteDetails: { stops: Stop[] } | undefined;
  LiveTracking: undefined;
  DriverVehicle: undefined;
  TransportFees: undefined;
  TransportPay: undefined;
  /** Opened from its page address without them, it shows the fixed past payments. */
  PaymentHistory: { payments: PastPayment[] } | undefined;
  TransportNotifications: undefined;
};
