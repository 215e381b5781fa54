/** The fee screens: none of them takes arguments. */
export type FeesRoutes = {
  FeesOverview: undefined;
  PendingFees: undefined;
  MakePayment: undefined;
};
