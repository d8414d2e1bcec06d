/** The keys of what the app keeps in the phone's storage; the store is the only writer of the login's three. */
export const STORAGE_KEY = {
  token: 'RVX_TOKEN',
  userInfo: 'RVX_USERINFO',
  env: 'RVX_ENV',
  socketConnected: 'WEBSOCKET_CONNECT',
  appState: 'APP_STATE',
  interviewId: 'INTERVIEW_ID',
} as const
