/*
 * Serves public notices and training offers to readers, and stores training applications and
 * feedback for the logged-in user. Reads choose their output fields through fixed lists, so a new
 * column stays hidden until it is added to one. Writes take the user from the request's login,
 * pass their typed texts through one shared check, and push a record only once every check has
 * succeeded.
 */
import type { ApiModule } from '../server'
import { newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { newestFirst, page, sameId } from '../records'
import { isBlank } from '../texts'
import { TEXT_LIMITS, textLength } from '../../src/api/textLimits'

// Public notices by category, government training offers with applications, and opinion feedback.

const byNewest = newestFirst('createTime')
/**
 * A missing or null field goes out as an empty string, while 0 and false stay as they are.
 */
const pick = (row: Row, fields: string[]) => Object.fromEntries(fields.map((f) => [f, row[f] ?? '']))

const AFFAIRS_ROW = ['id', 'title', 'memo', 'picture', 'createTime', 'readNum']
const TRAIN_ROW = ['id', 'picture', 'title']
const TRAIN = ['id', 'picture', 'title', 'createTime', 'remark', 'contacts', 'phone']

/** A typed text field: a text or a number as text, anything else refused. */
function field(b: Row, name: string, max: number, label: string): string {
  const v = b[name]
  // An absent field is no error here; callers that require one test the result with isBlank.
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(`${label}格式不正确`)
  const text = String(v)
  if (textLength(text) > max) throw new ApiError(`${label}不能超过${max}字`)
  return text
}

const register: ApiModule = (api) => {
  // Sorts a copy, since sort works in place and would reorder the stored table. A type without a
  // sort value counts as 0.
  api.post('/getAffairsTypes', () =>
    [...table('affairsTypes')].sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0)).map((t) => ({ id: t.id, name: t.name })),
  )

  api.post('/getAffairss', (req) => {
    const b = body(req)
    const rows = table('affairs')
      .filter((a) => sameId(a.affairsTypeId, b.affairsTypeId))
      .sort(byNewest)
      .map((a) => pick(a, AFFAIRS_ROW))
    return page(rows, b)
  })

  api.post('/getAffairs', (req) => {
    const notice = table('affairs').find((a) => sameId(a.id, body(req).id))
    if (!notice) throw new ApiError('该政窗信息不存在')
    // Opening a notice changes the stored record. The count rises before the fields are picked, so
    // a notice stored with 4 reads answers with 5.
    notice.readNum = Number(notice.readNum ?? 0) + 1
    return pick(notice, [...AFFAIRS_ROW, 'remark', 'affairsTypeId'])
  })

  api.post('/getGovernmentTrains', (req) => page([...table('governmentTrains')].sort(byNewest).map((t) => pick(t, TRAIN_ROW)), body(req)))

  api.post('/getGovernmentTrain', (req) => {
    const train = table('governmentTrains').find((t) => sameId(t.id, body(req).id))
    if (!train) throw new ApiError('该培训不存在')
    return pick(train, TRAIN)
  })

  api.post('/addTrainApply', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const remark = field(b, 'remark', TEXT_LIMITS.trainApply.remark, '期望培训内容')
    if (isBlank(remark)) throw new ApiError('请填写期望培训内容')
    const certificate = b.certificateState ?? ''
    // The choice may be left out, or be 1 or 2 as number or text; "2" is stored as the number 2,
    // and 3 is refused.
    if (!['', '1', '2'].includes(String(certificate))) throw new ApiError('证书选项不正确')
    // Every field is checked before the new record takes an id.
    const num = field(b, 'num', TEXT_LIMITS.trainApply.num, '开班人数')
    const structure = field(b, 'structure', TEXT_LIMITS.trainApply.structure, '培训机构')
    const apply = {
      id: newId('trainApplies'),
      userId: user.userId,
      remark,
      certificateState: certificate === '' ? '' : Number(certificate),
      num,
      structure,
      createTime: now(),
    }
    table('trainApplies').push(apply)
    return null
  })

  api.post('/addOpinionFeedback', (req) => {
    const user = currentUser(req)
    const remark = field(body(req), 'remark', TEXT_LIMITS.opinionFeedback.remark, '反馈内容')
    if (isBlank(remark)) throw new ApiError('请输入反馈内容')
    table('opinionFeedbacks').push({ id: newId('opinionFeedbacks'), userId: user.userId, remark, createTime: now() })
    return null
  })
}
export default register
