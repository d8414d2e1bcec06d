import type { ApiModule } from '../server'
import { table, tokens } from '../db'
import { body, publicUser, type Handler } from '../lib'
import { currentUser } from '../access'
import { companyOf, sameId } from '../records'
import { issueUploadToken } from '../storage'

// District centres of the town's city, for the stand-in reverse geocoder.
const DISTRICTS = [
  { district: '西湖区', latitude: 30.2741, longitude: 120.1301 },
  { district: '上城区', latitude: 30.2425, longitude: 120.1692 },
  { district: '拱墅区', latitude: 30.3194, longitude: 120.1419 },
  { district: '滨江区', latitude: 30.2084, longitude: 120.2119 },
  { district: '萧山区', latitude: 30.1837, longitude: 120.2644 },
  { district: '余杭区', latitude: 30.4189, longitude: 120.3007 },
]

function nearestDistrict(latitude: number, longitude: number) {
  let best = DISTRICTS[0]
  let bestD = Infinity
  for (const d of DISTRICTS) {
    const dist = (d.latitude - latitude) ** 2 + (d.longitude - longitude) ** 2
    if (dist < bestD) [best, bestD] = [d, dist]
  }
  // Farther than about a degree is outside the city the stand-in knows.
  return bestD <= 1 ? best : null
}

// Start-up: version check, the logged-in user, a waiting interview, logout, upload tokens, the map.
const register: ApiModule = (api, app) => {
  api.post('/getSystemCode', (req) => {
    const code = String(body(req).code ?? '')
    const row = table('systemCodes').find((r) => r.code === code)
    return row ? { code: row.code, value: row.value, url: row.url ?? '' } : { code, value: '1.0.0', url: '' }
  })

  api.post('/getLoginCustomerInfo', (req) => publicUser(currentUser(req)))

  api.post('/queryStartingInterviewByCustomer', (req) => {
    const user = currentUser(req)
    const running = table('appointInterviews').find((a) => sameId(a.customerId, user.id) && a.state === 1 && a.type === 2)
    if (!running) return null
    const company = companyOf(running.companyId)
    return { ...running, company: company ? { id: company.id, fullName: company.fullName, name: company.name, logo: company.logo } : null }
  })

  // The token stands in the path; the reply says nothing more than that it ended.
  const logout: Handler = (req) => {
    const token = decodeURIComponent(String((req.params as { token?: string }).token ?? ''))
    tokens.delete(token)
    return null
  }
  api.get('/sys-logout/:token', logout)
  api.get('/sys-logout/', logout)

  api.post('/getQiNiuUpToken', (req) => {
    currentUser(req)
    return issueUploadToken()
  })

  // The map web service's reverse geocoding, in the reply shape of the real one.
  app.get('/map/geocoder', async (req) => {
    const { location = '' } = req.query as { location?: string; key?: string }
    const [lat, lng] = String(location).split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
    const hit = nearestDistrict(lat, lng)
    if (!hit) return { status: 347, message: '查询无结果' }
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `浙江省杭州市${hit.district}`,
        address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: hit.district, street: '', street_number: '' },
      },
    }
  })

  // Test hook: the latest version of a role ({ code, value, url }) until the next reset.
  api.hook('/version', (req) => {
    const b = body(req)
    const code = String(b.code ?? 'app_user_version')
    const rows = table('systemCodes')
    const row = rows.find((r) => r.code === code)
    const next = { code, value: String(b.value ?? '1.0.0'), url: String(b.url ?? '') }
    if (row) Object.assign(row, next)
    else rows.push(next)
    return next
  })

}
export default register
