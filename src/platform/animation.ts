/** On the device the native animation driver is there: nothing to change (see animation.web.ts). */
export function setUpAnimations(): void {}
