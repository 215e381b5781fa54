/** Names the screen on top where the platform shows it (the browser tab's title). */
export type SetPageTitle = (screen: string) => void;
