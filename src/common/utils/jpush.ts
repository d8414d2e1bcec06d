// Push notifications over the native push plugin.
export function setJpushId(): void {}
export function getNotify(): void {}
export function clearBadgeNumber(): void {}
