// The services App.ts and the store start: a chunk of its own, fetched once the first screen is up.
export { webSocketClose, webSocketConnect, webSocketLogout } from './socket'
export { clearBadgeNumber, getNotify, setJpushId } from './push'
export { checkVersion, checkWaitingInterview } from './appChecks'
