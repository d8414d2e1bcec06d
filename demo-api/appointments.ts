import { now, type Row } from './db'
import { seekerOf } from './access'
import { clone, companyBrief, companyOf, positionOf, text } from './records'

// Interview appointments as both sides' lists read them.

// Appointment kinds and states.
export const OFFLINE = 1
export const VIDEO = 2
export const NOT_STARTED = 0
export const RUNNING = 1
export const ENDED = 2
export const PAUSED = 3

/** An appointment with the position, company and seeker nested. */
export function appointmentView(a: Row): Row {
  const p = positionOf(a.positionId)
  const c = companyOf(a.companyId)
  const person = seekerOf(a.customerId)?.resume.customer
  return {
    ...clone(a),
    position: { id: a.positionId ?? null, name: p?.name ?? a.positionName ?? '' },
    company: c ? companyBrief(c) : { id: a.companyId ?? null, fullName: '' },
    customer: person ? { id: person.id, name: person.name, city: person.city, workAge: person.workAge, age: person.age } : { id: a.customerId ?? null },
  }
}

/**
 * Time order as an agenda reads: the coming interviews first, the soonest at the top, then the past
 * ones, the latest first. The id settles a tie.
 */
export function agendaOrder(rows: Row[]): Row[] {
  const nowText = now()
  // A call in progress or paused belongs to today's agenda, whatever its hour.
  const coming = (a: Row) => text(a.interviewDate) >= nowText || Number(a.state) === RUNNING || Number(a.state) === PAUSED
  return [...rows].sort((x, y) => {
    const cx = coming(x)
    const cy = coming(y)
    if (cx !== cy) return cx ? -1 : 1
    const byDate = cx ? text(x.interviewDate).localeCompare(text(y.interviewDate)) : text(y.interviewDate).localeCompare(text(x.interviewDate))
    return byDate || Number(x.id) - Number(y.id)
  })
}
