// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from './support'
import { db } from '../../demo-api/db'

const server = useServer()
const login = (phone: string) => server.login(phone)
/**
 * The token comes before the payload here, the reverse of server.call, so that calls with an empty
 * body can leave the payload out.
 */
const post = (path: string, token: string, payload: Record<string, unknown> = {}) => server.call(path, payload, token)
/**
 * The parameters travel in the URL's query string; the empty object only fills the payload's
 * place.
 */
const get = (url: string, token: string) => server.call(url, {}, token, 'GET')

/**
 * A complete body that /addPosition accepts. Tests spread it and override what they are about, so
 * a refusal can be put down to the overridden value. Keep it valid, with maxPrice above minPrice,
 * or the refusal cases may fail on the wrong rule.
 */
const DRAFT = {
  disabilityState: '0',
  name: '夜班保安',
  occupationTypeId: 131,
  firstOccupationTypeId: 1,
  secondOccupationTypeId: 13,
  address: '栖岸镇工业路8号-东门',
  bright: '',
  remark: '负责夜间巡逻。',
  workNature: 2,
  workExperience: 1,
  academicLimit: 1,
  minPrice: 5000,
  maxPrice: 7000,
  department: '保卫部',
  latitude: 30.2337,
  longitude: 120.1431,
  doorNumber: '1号门',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  urgentState: '1',
  inviteNum: '2',
  positionLabel: '包吃住,夜班补贴',
  state: 1,
}

/**
 * Reads the store directly, giving expected values that do not pass through the route under test.
 * Company 1 is the one the 13800000002 login acts for. Both sides become strings, so a state
 * stored as 1 or '1' matches alike.
 */
const mine = (state: 0 | 1) => db.positions!.filter((p) => p.companyId === 1 && String(p.state) === String(state))
const otherCompanysPosition = () => db.positions!.find((p) => p.companyId === 2)!

describe('the recruiter publishes and edits positions of its own company', () => {
  it('publishes into the company from the token, online, and the seekers find it', async () => {
    const hr = await login('13800000002')
    // The body claims another company, the offline state and 999 views. The stored row must show
    // company 1, state 1 and 0 views instead, so these three are set by the server and not copied
    // from the request.
    expect(await post('/addPosition', hr, { ...DRAFT, companyId: 2, state: 0, browseNum: 999 })).toEqual({ code: 0, result: null })
    const added = db.positions!.find((p) => p.name === '夜班保安')!
    expect(added).toMatchObject({ companyId: 1, state: 1, browseNum: 0, urgentState: '1', positionLabel: '包吃住,夜班补贴', inviteNum: '2' })

    // Searching as a seeker shows that the new position is visible beyond its own company. The
    // comparison is exact, so a second hit for 夜班 would fail it too.
    const seeker = await login('13800000001')
    const found = await server.app.inject({ method: 'POST', url: '/api/getPositionInfos', headers: { token: seeker }, payload: { name: '夜班', pNow: 1, pSize: 15 } })
    expect(found.json().result.data.map((p: any) => [p.name, p.company?.fullName])).toEqual([['夜班保安', '栖岸精密机械有限公司']])
  })

  // Each row spoils one rule of the valid draft and names the refusal text it must produce. Equal
  // pay bounds of 8000 and 8000 are refused, so the maximum has to be strictly greater.
  it.each([
    ['a missing disability answer', { disabilityState: '' }, '请选择是否助残'],
    ['a blank name', { name: '  ' }, '请输入职位名称'],
    ['no occupation', { occupationTypeId: '' }, '请选择职位类别'],
    ['a maximum not above the minimum', { minPrice: 8000, maxPrice: 8000 }, '请选择月薪范围'],
    ['an experience code off the table', { workExperience: 9 }, '请选择工作经验'],
    ['an empty label between commas', { positionLabel: '包吃住,,年终奖' }, '职位亮点有误'],
  ])('refuses %s', async (_case, change, text) => {
    const hr = await login('13800000002')
    // The count is taken before the call, as a refusal text alone would not show that no row was
    // added.
    const before = db.positions!.length
    expect(await post('/addPosition', hr, { ...DRAFT, ...change })).toEqual({ code: 5, result: text })
    expect(db.positions!.length).toBe(before)
  })

  it('keeps a company of another level from calling a position urgent', async () => {
    // Changed in the store before the request. The draft asks for urgentState '1', and the
    // position is still published, with '0': the flag is lowered without a refusal.
    db.companies!.find((c) => c.id === 1)!.level = 0
    const hr = await login('13800000002')
    await post('/addPosition', hr, DRAFT)
    expect(db.positions!.find((p) => p.name === '夜班保安')!.urgentState).toBe('0')
  })

  it('refuses every write to a position of another company and leaves it as it was', async () => {
    const hr = await login('13800000002')
    const theirs = otherCompanysPosition()
    // A deep copy, because `theirs` is the stored object itself. Without it, a row altered in
    // place would be compared with itself and the check would pass.
    const before = structuredClone(theirs)
    // The answer is the one for a position that does not exist, so the caller does not learn that
    // the id belongs to another company.
    expect(await post('/updatePosition', hr, { ...DRAFT, id: theirs.id })).toEqual({ code: 5, result: '该职位不存在' })
    expect(await post('/updatePositionState', hr, { id: theirs.id, state: 0 })).toEqual({ code: 5, result: '该职位不存在' })
    expect(db.positions!.find((p) => p.id === theirs.id)).toEqual(before)
  })

  it('edits, takes offline and brings back online its own position', async () => {
    const hr = await login('13800000002')
    const own = mine(1)[0]!
    // The body sends state 0, yet the row must stay at 1 afterwards: an edit does not take a
    // position offline, /updatePositionState does.
    expect((await post('/updatePosition', hr, { ...DRAFT, id: own.id, minPrice: 9000, maxPrice: 15000, state: 0 })).code).toBe(0)
    expect(db.positions!.find((p) => p.id === own.id)).toMatchObject({ minPrice: 9000, maxPrice: 15000, state: 1, companyId: 1 })
    expect((await post('/updatePositionState', hr, { id: own.id, state: 0 })).code).toBe(0)
    expect(db.positions!.find((p) => p.id === own.id)!.state).toBe(0)
    expect((await post('/updatePositionState', hr, { id: own.id, state: 7 })).code).toBe(5)
    // The position is offline at this point, and the edit alone brings it back to 1, with no
    // separate state call.
    expect((await post('/updatePosition', hr, { ...DRAFT, id: own.id })).code).toBe(0)
    expect(db.positions!.find((p) => p.id === own.id)!.state).toBe(1)
  })

  it('lets no one without an approved company publish', async () => {
    const seeker = await login('13800000001')
    expect(await post('/addPosition', seeker, DRAFT)).toEqual({ code: 5, result: '请先完善公司信息' })
    // An unknown token gives code 1, the reply for a missing login, whereas a known account that
    // may not publish gets code 5 with a reason.
    expect((await post('/addPosition', 'nonsense', DRAFT)).code).toBe(1)
    // The company stays in place but leaves the approved state, so the refusal text differs from
    // that of an account with no company.
    db.companies!.find((c) => c.id === 1)!.state = 1
    const hr = await login('13800000002')
    expect(await post('/addPosition', hr, DRAFT)).toEqual({ code: 5, result: '公司审核通过后才能发布职位' })
  })
})

describe('/getMyPositions', () => {
  it('pages the company’s own positions of one state by the numbers in its path, newest first', async () => {
    const hr = await login('13800000002')
    const online = mine(1).length
    // The second page must not be empty for paging to be tested. As that page holds at most 20
    // rows too, the seed needs between 21 and 40 online positions; with 23, the pages hold 20 and
    // 3.
    expect(online).toBeGreaterThan(20)
    expect(mine(0).length).toBeGreaterThan(0)

    const first = await get('/getMyPositions?state=1&pNow=1&pSize=20', hr)
    const second = await get('/getMyPositions?state=1&pNow=2&pSize=20', hr)
    expect(first.result.rowCount).toBe(online)
    expect(first.result.data).toHaveLength(20)
    expect(second.result.data).toHaveLength(online - 20)
    const ids = [...first.result.data, ...second.result.data].map((p: any) => p.id)
    // As many distinct ids as there are online positions means that no row is repeated or lost at
    // the page border.
    expect(new Set(ids).size).toBe(online)
    const times = [...first.result.data, ...second.result.data].map((p: any) => p.updateTime)
    // sort() compares as text, so this shows newest first only while updateTime is kept in a form
    // whose text order is its time order. Equal times do not disturb it.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.result.data.every((p: any) => p.companyId === 1 && p.state === 1 && p.company.id === 1)).toBe(true)

    const offline = await get('/getMyPositions?state=0&pNow=1&pSize=20', hr)
    // Both id lists are sorted the same way, so only membership counts here, not order.
    expect(offline.result.data.map((p: any) => p.id).sort()).toEqual(mine(0).map((p) => p.id).sort())
  })

  it.each(['', '2', 'x', '-1'])('refuses the state %j instead of listing the online positions', async (state) => {
    const reply = await get(`/getMyPositions?state=${state}&pNow=1&pSize=20`, await login('13800000002'))
    expect(reply).toEqual({ code: 5, result: '职位状态有误' })
  })

  it('answers a recruiter without a company, and a missing login, with a refusal', async () => {
    expect((await get('/getMyPositions?state=1&pNow=1&pSize=20', await login('13800000001'))).code).toBe(5)
    expect((await get('/getMyPositions?state=1&pNow=1&pSize=20', '')).code).toBe(1)
  })
})

describe('position labels', () => {
  it('offers the shared labels and the company’s own, never another company’s', async () => {
    // Puts a label of company 2 into the store, since without one the final not.toContain would
    // pass whatever the route returned.
    db.positionLabels!.push({ id: 900, name: '别家标签', companyId: 2 })
    const hr = await login('13800000002')
    const added = await post('/addPositionLabel', hr, { name: '夜班补贴' })
    expect(added.result).toMatchObject({ name: '夜班补贴', companyId: 1 })
    const names = (await post('/getPositionLabelsByCompany', hr)).result.map((l: any) => l.name)
    expect(names).toContain('五险一金')
    expect(names).toContain('夜班补贴')
    expect(names).not.toContain('别家标签')
  })

  // The second name has nine characters, one over the limit. Commas are refused because a position
  // keeps its labels in one comma-joined string, where '包吃,包住' would read as two labels.
  it.each([
    ['', '请填写标签信息'],
    ['一二三四五六七八九', '自定义标签不能大于8个字'],
    ['包吃,包住', '标签不能包含逗号'],
  ])('refuses the custom label "%s"', async (name, text) => {
    const hr = await login('13800000002')
    expect(await post('/addPositionLabel', hr, { name })).toEqual({ code: 5, result: text })
  })

  it('gives back the label already offered instead of a second one of the same name', async () => {
    const hr = await login('13800000002')
    const before = db.positionLabels!.length
    const again = await post('/addPositionLabel', hr, { name: '五险一金' })
    expect(again.result.name).toBe('五险一金')
    // The reply looks like a successful add, so only the unchanged count shows that the existing
    // row was reused.
    expect(db.positionLabels!.length).toBe(before)
  })
})
