/**
 * The map web-service client and the address-from-map procedure of the recruiter's place fields.
 *
 *   const picked = await chooseAddress({ latitude, longitude })   // null when the chooser was cancelled
 *   if (picked) Object.assign(form, picked)
 *
 * `picked` always holds `address`, `latitude` and `longitude`; `province`, `city` and `area` only when
 * the reverse geocoding answered, so a failed lookup leaves the form's region as it was.
 */
import { buildUrl, rt, type Coordinates } from '@/runtime'
import { config } from '@/common/config'

export interface AddressComponent {
  province: string
  city: string
  district: string
}

export interface GeocoderReply {
  status: number
  result: { address_component: AddressComponent }
}

export interface ReverseGeocoderOptions {
  location: Coordinates
  success?: (reply: GeocoderReply) => void
  fail?: (error: unknown) => void
}

const stringOnly = (v: unknown) => (typeof v === 'string' ? v : '')

/** The map client, built once with the configured service address and key. */
export function createMapClient(baseUrl: string, key: string) {
  return {
    reverseGeocoder({ location, success, fail }: ReverseGeocoderOptions): void {
      const query: Record<string, unknown> = { location: `${location.latitude},${location.longitude}` }
      // Without a key the configured service is still asked: a stand-in or a proxy may need none.
      if (key) query.key = key
      rt.request({ url: buildUrl(`${baseUrl}/geocoder`, query), method: 'GET' })
        .then((reply) => {
          const body = reply.data as { status?: unknown; result?: { address_component?: Partial<AddressComponent> } } | null
          const c = body && typeof body === 'object' ? body.result?.address_component : undefined
          if (reply.statusCode !== 200 || body?.status !== 0 || !c) throw new Error(`geocoder answered ${reply.statusCode}`)
          success?.({ status: 0, result: { address_component: { province: stringOnly(c.province), city: stringOnly(c.city), district: stringOnly(c.district) } } })
        })
        .catch((e) => fail?.(e))
    },
  }
}

export const mapClient = createMapClient(config.mapUrl, config.mapKey)

/** Province, city and district of a place, or null when the service gave none. */
export function reverseGeocode(location: Coordinates): Promise<AddressComponent | null> {
  return new Promise((resolve) =>
    mapClient.reverseGeocoder({
      location,
      success: (r) => resolve(r.result.address_component),
      fail: () => resolve(null),
    }),
  )
}

export interface PickedAddress extends Coordinates {
  address: string
  province?: string
  city?: string
  area?: string
}

function removeOnce(whole: string, part: string): string {
  if (!part) return whole
  const i = whole.indexOf(part)
  return i < 0 ? whole : whole.slice(0, i) + whole.slice(i + part.length)
}

/** A place picked on the map: its address below the district, its coordinates and its region. */
export async function chooseAddress(start?: Partial<Coordinates>): Promise<PickedAddress | null> {
  let place
  try {
    place = await rt.chooseLocation(start)
  } catch {
    return null
  }
  const full = place.name ? `${place.address}-${place.name}` : place.address
  const picked: PickedAddress = { address: full, latitude: place.latitude, longitude: place.longitude }
  const region = await reverseGeocode({ latitude: place.latitude, longitude: place.longitude })
  if (!region) return picked
  let address = full
  for (const part of [region.province, region.city, region.district]) address = removeOnce(address, part)
  return { ...picked, address, province: region.province, city: region.city, area: region.district }
}
