import type { ApiModule } from '../server'
import { db } from '../db'
import { body, currentUser, publicUser } from '../lib'

// Start-up: version check, the logged-in user, a waiting interview.
const register: ApiModule = (api) => {
  api.post('/getSystemCode', (req) => {
    const code = String(body(req).code ?? '')
    const row = (db.systemCodes ?? []).find((r) => r.code === code)
    return row ? { code: row.code, value: row.value, url: row.url ?? '' } : { code, value: '1.0.0', url: '' }
  })

  api.post('/getLoginCustomerInfo', (req) => publicUser(currentUser(req)))

  api.post('/queryStartingInterviewByCustomer', (req) => {
    const user = currentUser(req)
    const running = (db.appointInterviews ?? []).find((a) => a.customerId === user.id && a.state === 1 && a.type === 2)
    if (!running) return null
    // The app names the waiting company in its join prompt.
    return { ...running, company: running.company ?? (db.companies ?? []).find((c) => c.id === running.companyId) ?? null }
  })
}
export default register
