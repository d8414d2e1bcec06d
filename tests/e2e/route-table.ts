import { routes as settings } from '../../src/pages'

/** Routes and their navigation titles, as the app's settings list them. */
export const routes: [string, string][] = settings.map((r) => [r.path, r.title])

/** Screens that set their own title once loaded (for a logged-in seeker), beside the one of the settings. */
export const ownTitles: Record<string, string> = {
  '/pages/base/cv/cv': '我的简历',
}

for (const route of Object.keys(ownTitles)) {
  if (!settings.some((r) => r.path === route)) throw new Error(`${route} is no route of the app`)
}
