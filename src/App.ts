// App lifecycle: launch, show, hide.
export function onLaunch(): void {}
export function onShow(): void {}
export function onHide(): void {}
