// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from './support'
import { db } from '../../demo-api/db'

const server = useServer()
/**
 * The token comes last and defaults to empty, so the public routes are called without a login.
 */
const post = (path: string, payload: Record<string, unknown> = {}, token = '') => server.call(path, payload, token)
const login = (phone: string) => server.login(phone)

describe('public notices', () => {
  it('lists the categories in order and a category\'s notices newest first, page by page, without bodies', async () => {
    const types = await post('/getAffairsTypes')
    expect(types.result.map((t: any) => t.name)).toEqual(['政策法规', '就业服务', '社保医保', '人才招引'])
    const p1 = await post('/getAffairss', { pNow: 1, pSize: 15, affairsTypeId: 1 })
    const p2 = await post('/getAffairss', { pNow: 2, pSize: 15, affairsTypeId: 1 })
    expect(p1.result.rowCount).toBe(16)
    // Sixteen notices at 15 a page fall into pages of 15 and 1. Joined, they must run through ids
    // 1 to 16 in that order, which proves both the sorting and the page border.
    expect([...p1.result.data, ...p2.result.data].map((a: any) => a.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    // Lists leave out `remark`, the body text; /getAffairs supplies it for a single notice.
    expect(p1.result.data[0]).not.toHaveProperty('remark')
    // A category without notices is answered with an empty page, not refused.
    expect((await post('/getAffairss', { pNow: 1, pSize: 15, affairsTypeId: 4 })).result).toMatchObject({ data: [], rowCount: 0 })
  })

  it('reading a notice counts the read and gives the body; an unknown notice is refused', async () => {
    // Takes the number, not the row, because the call raises readNum in the store and the expected
    // value needs the old count.
    const before = db.affairs.find((a) => a.id === 18)!.readNum
    const notice = await post('/getAffairs', { id: 18 })
    expect(notice.result).toMatchObject({ id: 18, title: '公益性岗位招聘公告', readNum: before + 1 })
    expect(notice.result.remark).toContain('<script>')
    expect(await post('/getAffairs', { id: 'x' })).toEqual({ code: 5, result: '该政窗信息不存在' })
  })
})

describe('government training', () => {
  it('lists offers as cards and gives one in full', async () => {
    const list = await post('/getGovernmentTrains', { pNow: 1, pSize: 15 })
    expect(list.result.rowCount).toBe(6)
    // The exact key list makes a card fail if it gains a field. Sorting removes any dependence on
    // key order.
    expect(Object.keys(list.result.data[0]).sort()).toEqual(['id', 'picture', 'title'])
    const one = await post('/getGovernmentTrain', { id: 1 })
    expect(one.result).toMatchObject({ title: '数控车床操作技能培训', contacts: '李老师', phone: '0571-88886001' })
  })

  it('stores an application for the account of the token, whatever the body says', async () => {
    const token = await login('13800000002')
    // The token belongs to account 2 while the body claims userId 1; the stored row must carry 2.
    const reply = await post('/addTrainApply', { remark: '会计', certificateState: 2, num: '30', structure: '', userId: 1 }, token)
    expect(reply.code).toBe(0)
    // Comparing the whole array also proves that exactly one row was stored. `num` stays the text
    // '30' and is not turned into a number.
    expect(db.trainApplies).toEqual([expect.objectContaining({ userId: 2, remark: '会计', certificateState: 2, num: '30', structure: '' })])
  })

  it.each([
    ['no content', { remark: '', certificateState: '', num: '', structure: '' }, '请填写期望培训内容'],
    ['an unknown certificate choice', { remark: '会计', certificateState: 7, num: '', structure: '' }, '证书选项不正确'],
    ['a content that is no text', { remark: ['会计'], certificateState: '', num: '', structure: '' }, '期望培训内容格式不正确'],
  ])('refuses an application with %s', async (_name, payload, text) => {
    expect(await post('/addTrainApply', payload, await login('13800000001'))).toEqual({ code: 5, result: text })
    // The collection may not exist until a first application is stored, so undefined counts as
    // empty.
    expect(db.trainApplies ?? []).toEqual([])
  })
})

describe('feedback', () => {
  it('stores the text as typed for the account of the token; an empty text, one of blanks or no login is refused', async () => {
    const token = await login('13800000001')
    // Blanks around the text are kept in the store, although a text made of blanks alone is
    // refused below.
    expect((await post('/addOpinionFeedback', { remark: ' 好用 ' }, token)).code).toBe(0)
    expect(await post('/addOpinionFeedback', { remark: '' }, token)).toEqual({ code: 5, result: '请输入反馈内容' })
    expect(await post('/addOpinionFeedback', { remark: '   ' }, token)).toEqual({ code: 5, result: '请输入反馈内容' })
    expect((await post('/addOpinionFeedback', { remark: '好用' })).code).toBe(1)
    // Four calls were made and one row may exist, so the three refused ones left nothing behind.
    expect(db.opinionFeedbacks).toEqual([expect.objectContaining({ userId: 1, remark: ' 好用 ' })])
  })
})
