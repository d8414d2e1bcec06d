// The app's message socket. Filled in by the real-time work; the store and lifecycle call these.
export function webSocketConnect(_token: string): void {}
export function webSocketClose(): void {}
