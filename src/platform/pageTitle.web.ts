/*
 * Sets the browser tab's title from the screen's name.
 */
import type { SetPageTitle } from './pageTitleTypes';

export const setPageTitle: SetPageTitle = (screen) => {
  document.title = `${screen} · ORVA Portal`;
};
