/*
 * Checks the map service at two levels: the client that builds the geocoder request, and
 * chooseAddress, which takes a picked place, looks up its region and shortens the address. The
 * rtMem runtime stands in for the platform: handler answers requests and locationPicks queues what
 * the chooser returns. A lookup that fails must cost the region only, never the picked place.
 */
import { describe, expect, it } from 'vitest'
import { chooseAddress, createMapClient, reverseGeocode } from '@/services/map'
import { config } from '@/common/config'
import type { RequestOptions } from '@/runtime'

/**
 * A successful reply has two statuses: the HTTP statusCode and the service's own status, where 0
 * means success.
 */
const geocoder = (province: string, city: string, district: string) => ({
  statusCode: 200,
  data: { status: 0, result: { address_component: { province, city, district } } },
})

describe('reverse geocoding', () => {
  it('asks the configured service with the location and the key, and hands back the address component', async () => {
    const seen: RequestOptions[] = []
    // The comma expression records the request and then returns the reply as the handler's value.
    rtMem.handler = (req) => (seen.push(req), geocoder('浙江省', '杭州市', '西湖区'))
    const client = createMapClient('https://map.example/ws', 'ABCDE-FGHIJ')
    // The client reports through a success callback, so the promise is there to wait for it. What
    // arrives is the reply body, without the HTTP wrapper.
    const reply = await new Promise((success) => client.reverseGeocoder({ location: { latitude: 30.27, longitude: 120.15 }, success }))
    expect(reply).toEqual({ status: 0, result: { address_component: { province: '浙江省', city: '杭州市', district: '西湖区' } } })
    const url = new URL(seen[0].url)
    expect([url.origin + url.pathname, url.searchParams.get('location'), url.searchParams.get('key')]).toEqual([
      'https://map.example/ws/geocoder',
      '30.27,120.15',
      'ABCDE-FGHIJ',
    ])
  })

  it('without a key still asks the configured service', async () => {
    rtMem.handler = () => geocoder('a', 'b', 'c')
    await createMapClient(config.mapUrl, '').reverseGeocoder({ location: { latitude: 1, longitude: 2 } })
    await Promise.resolve()
    // With an empty key the parameter is left out altogether, and the comma between the
    // coordinates is encoded as %2C.
    expect(rtMem.requests[0].url).toBe(`${config.mapUrl}/geocoder?location=1%2C2`)
  })

  it.each([
    ['a service error', { statusCode: 200, data: { status: 311, message: 'key格式错误' } }],
    ['an http error', { statusCode: 502, data: '' }],
  ])('%s gives null', async (_n, reply) => {
    rtMem.handler = () => reply
    // The first reply is HTTP 200 with a non-zero service status, so looking at the HTTP status
    // alone would let it through.
    expect(await reverseGeocode({ latitude: 1, longitude: 2 })).toBe(null)
  })
})

describe('address from the map', () => {
  const place = { address: '浙江省杭州市西湖区文三路100号', name: '栖岸大厦', latitude: 30.28, longitude: 120.13 }

  it('keeps the part below the district, the place name and the region', async () => {
    rtMem.locationPicks.push(place)
    rtMem.handler = () => geocoder('浙江省', '杭州市', '西湖区')
    // Province, city and district are cut from the front, which leaves '文三路100号'; the place name
    // then follows after a hyphen.
    expect(await chooseAddress()).toEqual({
      address: '文三路100号-栖岸大厦',
      latitude: 30.28,
      longitude: 120.13,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
  })

  it('removes each region name once only and keeps an address without a name as it is', async () => {
    // The road itself is named after the district. Taking out '杭州市' and one '西湖区' leaves '西湖区路1号';
    // replacing all matches would leave '路1号'. The empty name adds no hyphen.
    rtMem.locationPicks.push({ ...place, address: '杭州市西湖区西湖区路1号', name: '' })
    rtMem.handler = () => geocoder('浙江省', '杭州市', '西湖区')
    expect((await chooseAddress())?.address).toBe('西湖区路1号')
  })

  it('a failed lookup keeps the full address and gives no region', async () => {
    rtMem.locationPicks.push(place)
    // The rejected request must not reach the caller: with no region to cut away, the whole
    // address is kept and the region fields stay unset.
    rtMem.handler = () => Promise.reject(new Error('offline'))
    expect(await chooseAddress()).toEqual({ address: '浙江省杭州市西湖区文三路100号-栖岸大厦', latitude: 30.28, longitude: 120.13 })
  })

  it('a cancelled chooser gives null and asks nothing', async () => {
    // No pick is queued, which the in-memory runtime treats as a cancelled chooser.
    expect(await chooseAddress()).toBe(null)
    expect(rtMem.requests).toEqual([])
  })
})
