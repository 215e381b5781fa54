import type { PastPayment, Stop } from './sampleData';

/** The transport screens and what they are opened with. */
export type TransportRoutes = {
  TransportOverview: undefined;
  RouteDetails: { stops: Stop[] };
  LiveTracking: undefined;
  DriverVehicle: undefined;
  TransportFees: undefined;
  TransportPay: undefined;
  PaymentHistory: { payments: PastPayment[] };
  TransportNotifications: undefined;
};
