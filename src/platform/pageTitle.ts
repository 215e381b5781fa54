import type { SetPageTitle } from './pageTitleTypes';

// An app's screens have no title outside it.
export const setPageTitle: SetPageTitle = () => undefined;
