import type { ParentArgs } from '../../ui/navigation';

/** The account screens and what they are opened with. */
export type AccountRoutes = {
  Login: undefined;
  Dashboard: ParentArgs;
  More: ParentArgs;
};
