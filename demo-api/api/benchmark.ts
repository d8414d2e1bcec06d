import type { ApiModule } from '../server'
import { newId, now, table, type Row } from '../db'
import { body } from '../lib'
import { num } from '../records'

// Test hook for the benchmark: a long home list. Each seeded company holds a few postings, so a
// row's company record stays the size a real one has.
const PER_COMPANY = 10

const register: ApiModule = (api) => {
  api.hook('/positions', (req) => {
    const count = Math.min(5000, Math.max(0, Math.floor(num(body(req).count, 1000))))
    const companies = table('companies')
    const positions = table('positions')
    const companyTemplate = companies.find((c) => String(c.state) === '2')
    const positionTemplate = positions.find((p) => String(p.state) === '1')
    if (!companyTemplate || !positionTemplate) return { count: 0 }
    const stamp = now()
    let company: Row = companyTemplate
    for (let i = 0; i < count; i++) {
      if (i % PER_COMPANY === 0) {
        company = { ...structuredClone(companyTemplate), id: newId('companies'), fullName: `长列表企业${i / PER_COMPANY + 1}有限公司`, mark: 0 }
        companies.push(company)
      }
      positions.push({
        ...structuredClone(positionTemplate),
        id: newId('positions'),
        companyId: company.id,
        name: `长列表职位${i + 1}`,
        remark: '长列表职位说明。',
        createTime: stamp,
        updateTime: stamp,
      })
    }
    return { count }
  })
}
export default register
