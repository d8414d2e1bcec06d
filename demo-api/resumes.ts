import { db, table, type Row } from './db'
import { clone, sameId, text } from './records'

// The seeker's résumé as a whole, built from the seeker's own records, with the names of the chosen
// industry and occupation read from the trees now.

function yearsSince(date: unknown): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(date))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = new Date()
  let years = t.getFullYear() - y
  if (t.getMonth() + 1 < mo || (t.getMonth() + 1 === mo && t.getDate() < d)) years--
  return Math.max(0, years)
}

// The person's head record as the résumé and the basic information forms read it.
const CUSTOMER_FIELDS = [
  'id', 'name', 'gender', 'birthday', 'age', 'workAge', 'academic', 'joinWorkTime', 'avatarUrl',
  'province', 'city', 'area', 'livePlaceIndex', 'residence', 'residenceIndex', 'phone', 'email', 'introduce', 'state',
]

export function customerOf(u: Row): Row {
  const c: Row = {}
  for (const k of CUSTOMER_FIELDS) c[k] = u[k] ?? ''
  c.age = yearsSince(u.birthday) ?? u.age ?? ''
  c.workAge = yearsSince(u.joinWorkTime) ?? u.workAge ?? ''
  return c
}

type TreeNode = { id: unknown; name?: string; children?: TreeNode[] }
type Tree = TreeNode[]

const findNode = (nodes: Tree | undefined, id: unknown) => (nodes ?? []).find((n) => sameId(n.id, id))

/** The intention with the names of its chosen industry and occupation levels. */
export function withNames(i: Row): Row {
  const out = clone(i)
  const industry = findNode(table('industryTypes') as Tree, i.industryTypeId)
  const second = findNode(industry?.children, i.secondIndustryTypeId)
  out.industryType = industry?.name ?? ''
  out.secondIndustryType = second?.name ?? ''
  const first = findNode(table('occupationTypes') as Tree, i.firstOccupationTypeId)
  const secondOcc = findNode(first?.children, i.secondOccupationTypeId)
  const third = findNode(secondOcc?.children, i.occupationTypeId)
  out.secondOccupationType = secondOcc?.name ?? ''
  out.occupationType = third?.name ?? ''
  return out
}

/** The seeker's job intention record, or undefined before the wizard's last step. */
export const employIntentionOf = (customerId: unknown): Row | undefined => table('employIntentions').find((i) => sameId(i.customerId, customerId))

/** A seeker's whole résumé, built from the seeker's records as they stand now. */
export function wholeResume(user: Row): Row {
  const mine = (name: string) => ((db[name] ?? []) as Row[]).filter((r) => sameId(r.customerId, user.id)).map(clone)
  const intention = employIntentionOf(user.id)
  return {
    customer: customerOf(user),
    employIntention: intention ? withNames(intention) : null,
    workExperienceList: mine('workExperiences'),
    educationExperienceList: mine('educationExperiences'),
    projectExperienceList: mine('projectExperiences'),
    trainExperienceList: mine('trainExperiences'),
    languageAbilityList: mine('languageAbilities'),
    specialSkillList: mine('specialSkills'),
  }
}
