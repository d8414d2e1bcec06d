// How each kind of endpoint travels: GET paths with their values encoded, form fields, JSON bodies.
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/common/http'
import { config } from '@/common/config'
import { loginApp, realNameCheck, sysLogout, verifyCodeRequests } from '@/api/accounts'
import { addResumeDeliver, followCompany, getCompanyJudges, getPosition, getPositionInfos } from '@/api/discovery'
import { getSpecialCompanys, getSpecialPerformancesForApp } from '@/api/fairs'
import { addResumeScreen, deleteResumeScreen, getResumeScreens, languageAbility, updateEmployIntention } from '@/api/resume'
import { getSystemCode, stopInterviewByCustomer } from '@/api/shell'
import { getMyPositions } from '@/api/positions'
import { getCollectCustomers, getResumeInfos } from '@/api/talent'
import { getMessageRecordListForCompany } from '@/api/messages'

/**
 * The two body formats the tests below tell apart by their Content-Type header.
 */
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

/**
 * Sends one call and returns what went over the wire. The request is read after the call has
 * settled, as the newest entry in rtMem.
 */
async function lastRequest(send: () => Promise<Envelope<unknown>>) {
  await send()
  const req = rtMem.requests.at(-1)!
  // Cuts the base address off by length, which relies on the URL starting with config.baseUrl. The
  // header is optional because a request may carry none.
  return { method: req.method, path: req.url.slice(config.baseUrl.length), type: req.header?.['Content-Type'], data: req.data }
}

describe('GET paths', () => {
  it('puts a token with path and query characters into the logout path as one encoded segment', async () => {
    // The token holds a slash, a question mark, an ampersand and a hash, each of which would end
    // or split the path segment if sent raw. Encoded, the slash becomes %2F and the hash %23, so
    // the server sees one segment.
    const r = await lastRequest(() => sysLogout('a/b?c=d&e#f'))
    expect(r.method).toBe('GET')
    expect(r.path).toBe('/sys-logout/a%2Fb%3Fc%3Dd%26e%23f')
    expect(r.data).toBeUndefined()
  })

  it('encodes every query value of the company reviews', async () => {
    // Left raw, this companyId would smuggle in a second type parameter with the value 9.
    const r = await lastRequest(() => getCompanyJudges({ companyId: '7&type=9', type: 0, pNow: 1, pSize: 20 }))
    expect(r.method).toBe('GET')
    expect(r.path).toBe('/getCompanyJudges?companyId=7%26type%3D9&type=0&pNow=1&pSize=20')
    // URL needs an absolute address, so a dummy host completes the path. Parsing it back shows a
    // single type of '0' and the companyId unchanged.
    const query = new URL(r.path, 'http://x').searchParams
    expect([query.getAll('type'), query.get('companyId')]).toEqual([['0'], '7&type=9'])
  })

  it('asks for the own positions of one state with the page in the query', async () => {
    // State 0 is a real value and has to reach the query as state=0, not be dropped as falsy.
    const r = await lastRequest(() => getMyPositions(0, 2, 15))
    expect([r.method, r.path, r.data]).toEqual(['GET', '/getMyPositions?state=0&pNow=2&pSize=15', undefined])
  })
})

describe('bodies', () => {
  // Form fields carry text, so numbers are expected back as strings: pNow 2 becomes '2'. Values
  // with an ampersand or an equals sign must survive the round trip, and an empty filter such as
  // academic is still sent, as ''.
  it.each([
    ['a login', () => loginApp({ phone: '138', remember: 1, env: 'seeker', password: 'a&b=c' }), '/loginApp', { phone: '138', remember: '1', env: 'seeker', password: 'a&b=c' }],
    ['a code request', () => verifyCodeRequests.register('13800000001'), '/getRegisterVerifyCode', { phone: '13800000001' }],
    ['the real-name check', () => realNameCheck({ idCardFront: 'http://s/f.png?x=1', idCardBack: 'b' }), '/realNameCheck', { idCardFront: 'http://s/f.png?x=1', idCardBack: 'b' }],
    ['a position page', () => getPositionInfos({ pNow: 2, pSize: 15, searchType: 1, name: '焊工 & 钳工' }), '/getPositionInfos', { pNow: '2', pSize: '15', searchType: '1', name: '焊工 & 钳工' }],
    ['a fair page', () => getSpecialPerformancesForApp({ pNow: 1, pSize: 15 }), '/getSpecialPerformancesForApp', { pNow: '1', pSize: '15' }],
    ['a fair company page', () => getSpecialCompanys({ pNow: 1, pSize: 15, specialPerformanceId: '3' }), '/getSpecialCompanys', { pNow: '1', pSize: '15', specialPerformanceId: '3' }],
    ['the blocked companies', () => getResumeScreens({ pNow: 1, pSize: 15 }), '/getResumeScreens', { pNow: '1', pSize: '15' }],
    ['a talent page with its filters', () => getResumeInfos(3, 15, { expectPosition: '焊工&钳工', academic: '' }), '/getResumeInfos', { expectPosition: '焊工&钳工', academic: '', pNow: '3', pSize: '15' }],
    ['a page of marked seekers', () => getCollectCustomers(2, 15), '/getCollectCustomers', { pNow: '2', pSize: '15' }],
    ['a page of conversations', () => getMessageRecordListForCompany(1, 15), '/getMessageRecordListForCompany', { pNow: '1', pSize: '15' }],
  ])('%s goes as form fields', async (_n, send, path, fields) => {
    const r = await lastRequest(send)
    expect([r.method, r.path, r.type]).toEqual(['POST', path, FORM])
    // The body must already be serialised; a plain object handed to the transport would fail here
    // before it is parsed.
    expect(typeof r.data).toBe('string')
    // Decoding before comparing makes the check independent of field order and of how a blank is
    // encoded.
    expect(Object.fromEntries(new URLSearchParams(r.data as string))).toEqual(fields)
  })

  // JSON keeps types, so these bodies are compared exactly: an id given as '7' stays a string, 7
  // stays a number, and the mixed list [1, '2'] is not evened out. A resumeState of 0 is sent as
  // well.
  it.each([
    ['a position', () => getPosition(7), '/getPosition', { id: 7 }],
    ['an application', () => addResumeDeliver('7'), '/addResumeDeliver', { positionId: '7' }],
    ['a company follow check', () => followCompany.check(3), '/checkCompanyIsCollect', { companyId: 3 }],
    ['blocking companies', () => addResumeScreen([1, '2']), '/addResumeScreen', { companyIdList: [1, '2'] }],
    ['unblocking a company', () => deleteResumeScreen(4), '/deleteResumeScreen', { id: 4 }],
    ['a language entry', () => languageAbility.load(9), '/getLanguageAbility', { id: 9 }],
    ['the visibility', () => updateEmployIntention({ resumeState: 0 }), '/updateEmployIntention', { resumeState: 0 }],
    ['the version check', () => getSystemCode('app_user_version'), '/getSystemCode', { code: 'app_user_version' }],
    ['a room left', () => stopInterviewByCustomer({ id: 8, stopReason: '人才退出在线面试房间' }), '/stopInterviewByCustomer', { id: 8, stopReason: '人才退出在线面试房间' }],
  ])('%s goes as JSON', async (_n, send, path, body) => {
    const r = await lastRequest(send)
    expect([r.method, r.path, r.type]).toEqual(['POST', path, JSON_TYPE])
    // The body is parsed first, so key order and spacing do not matter.
    expect(JSON.parse(r.data as string)).toEqual(body)
  })
})
