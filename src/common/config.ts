// Compiled-in settings. Defaults point at the stand-in server on the same origin.
const env = import.meta.env

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080'
const wsOrigin = origin.replace(/^http/, 'ws')

export const config = {
  /** API base address, ending in "/api". */
  baseUrl: (env.VITE_API_BASE as string | undefined) || `${origin}/api`,
  socketUrl: (env.VITE_SOCKET_URL as string | undefined) || `${wsOrigin}/api/webSocket`,
  /** Public address of the object storage: uploaded files and the app's fixed pictures. */
  storageUrl: (env.VITE_STORAGE_URL as string | undefined) || `${origin}/storage`,
  /** Where the object-storage uploader posts files. */
  uploadUrl: (env.VITE_UPLOAD_URL as string | undefined) || `${origin}/upload`,
  uploadRegion: 'SCN',
  mapUrl: (env.VITE_MAP_URL as string | undefined) || `${origin}/map`,
  mapKey: (env.VITE_MAP_KEY as string | undefined) || '',
  deviceType: (env.VITE_DEVICE_TYPE as string | undefined) || 'android',
  hotline: (env.VITE_HOTLINE as string | undefined) || '0571-88880000',
  /** The outside web page of the video room screen. */
  roomUrl: (env.VITE_ROOM_URL as string | undefined) || `${origin}/room/`,
  version: '1.0.0',
  /** Where the location chooser starts without a place (the town centre); lists never send it. */
  defaultLocation: {
    latitude: Number(env.VITE_DEFAULT_LAT ?? 30.2741),
    longitude: Number(env.VITE_DEFAULT_LNG ?? 120.1551),
  },
}
