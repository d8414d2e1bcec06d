/*
 * Pins the logic behind the company forms: picture lists stored as comma-separated text, the
 * screen a recruiter is sent to, the checks before a save, filling a form from a loaded record,
 * and picking an address on the map. The first parts are plain functions tested by rows. The
 * address pick also involves a fake location chooser, a geocoding reply and the save runner,
 * because a save has to wait for a pick that is still running.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE } from '@/routes'
import { reactive } from 'vue'
import {
  ADVERTISEMENT_SLOTS,
  BANNER_SLOTS,
  EDITOR_FIELDS,
  cardChecks,
  editorChecks,
  emptyCompanyForm,
  fillCompany,
  gateTarget,
  infoChecks,
  isEmail,
  listPictures,
  readSlots,
  useCompanyFields,
  waitingTarget,
  writeSlots,
  type CompanyForm,
} from '@/components/company-editor'
import { firstFailure, useSaveRunner } from '@/composables/useSaveRunner'
import { flushPromises } from '../../support/helpers'

describe('the list-text of banner and advertisement', () => {
  // The position between commas is the slot, so ',url,' fills the second of three. Short texts are
  // padded with '' and extra entries dropped: 'a,b,c,d' loses its 'd' in three slots.
  it.each([
    ['', BANNER_SLOTS, ['', '', '']],
    [',url,', BANNER_SLOTS, ['', 'url', '']],
    ['a', BANNER_SLOTS, ['a', '', '']],
    ['a,b,c,d', BANNER_SLOTS, ['a', 'b', 'c']],
    ['url,,,,', ADVERTISEMENT_SLOTS, ['url', '', '', '', '']],
    ['a,,,d,', ADVERTISEMENT_SLOTS, ['a', '', '', 'd', '']],
    [null, ADVERTISEMENT_SLOTS, ['', '', '', '', '']],
  ])('%j reads into %i slots by position', (text, count, slots) => {
    expect(readSlots(text, count)).toEqual(slots)
  })

  it.each([
    [['', 'url', ''], ',url,'],
    [['url', '', ''], 'url,,'],
    [['url', '', '', '', ''], 'url,,,,'],
    [['a', '', '', 'd', ''], 'a,,,d,'],
  ])('%j writes every slot, empty ones kept empty', (slots, text) => {
    expect(writeSlots(slots)).toBe(text)
    // Reading back must give the same slots. Leaving out the empty ones when writing would move
    // 'd' from the fourth slot to the second.
    expect(readSlots(text, slots.length)).toEqual(slots)
  })

  it('the list keeps the non-empty pictures in order', () => {
    expect(listPictures('a,,,d,')).toEqual(['a', 'd'])
    expect(listPictures(',url,')).toEqual(['url'])
    expect(listPictures('')).toEqual([])
    expect(listPictures(undefined)).toEqual([])
  })
})

describe('the recruiter gate', () => {
  // The rows fix the order of the tests: the user's own state first, then `companyId`, then the
  // company's state. State 0 therefore goes to authentication even with an approved company, and
  // codes count the same as numbers or texts.
  it.each([
    ['state 0, even approved', { state: 0, companyId: 1, company: { state: 2 } }, ROUTE.authentication],
    ['state "0"', { state: '0', companyId: 1, company: { state: 2 } }, ROUTE.authentication],
    ['no companyId', { state: 1 }, ROUTE.hrInformation1],
    ['companyId null', { state: 2, companyId: null, company: { state: 2 } }, ROUTE.hrInformation1],
    ['companyId 0', { state: 2, companyId: 0 }, ROUTE.hrInformation1],
    ['companyId ""', { state: 2, companyId: '' }, ROUTE.hrInformation1],
    ['company state 1', { state: 2, companyId: 5, company: { state: 1 } }, ROUTE.hrInformation4],
    ['company state "1"', { state: 2, companyId: 5, company: { state: '1' } }, ROUTE.hrInformation4],
    ['company state 0', { state: 2, companyId: 5, company: { state: 0 } }, ROUTE.hrInformation1],
    ['company state 3', { state: 2, companyId: 5, company: { state: '3' } }, ROUTE.hrInformation1],
    ['approved', { state: 2, companyId: 5, company: { state: 2 } }, ''],
    ['a company without a state', { state: 2, companyId: 5, company: {} }, ''],
    ['a companyId without its company', { state: 2, companyId: 5, company: null }, null],
  ])('%s', (_n, user, target) => {
    // Two answers name no screen and must be kept apart: '' when the user may stay, and null when
    // there is a `companyId` but no company record to judge by.
    expect(gateTarget(user)).toBe(target)
  })

  // A decided state leads on: 2 to home, 0 or 3 back to the first step. State 1 or an unknown one
  // gives '' and leaves the user waiting.
  it.each([
    [2, ROUTE.home],
    ['2', ROUTE.home],
    [0, ROUTE.hrInformation1],
    [3, ROUTE.hrInformation1],
    [1, ''],
    [undefined, ''],
  ])('the waiting screen sends state %j to %j', (state, target) => {
    expect(waitingTarget(state)).toBe(target)
  })
})

describe('save checks', () => {
  const form = (values: Partial<CompanyForm>) => ({ ...emptyCompanyForm(), ...values })
  // Passes all the editor checks, so each row below can blank or spoil one field and know that the
  // text comes from that field.
  const complete = form({
    fullName: '栖岸精密', name: '精密', contacts: '李', phone: '13900001234', industryTypeId: 1, secondIndustryTypeId: 101, scale: 3,
    introduce: '简介', address: '工业路8号', banner: ',u,', logo: 'l',
  })

  // The checks run as logo, full name, e-mail, and the first failure wins. The e-mail may be
  // empty, but once filled in it must have the right form, so 'a@b' stops the save.
  it.each([
    [{}, '请上传公司图标'],
    [{ logo: 'l' }, '请输入公司全称'],
    [{ logo: 'l', fullName: '栖岸', email: 'a@b' }, '邮箱地址输入有误，请调整'],
    [{ logo: 'l', fullName: '栖岸', email: '' }, ''],
    [{ logo: 'l', fullName: '栖岸', email: 'hr.zhang-li@qian-an.com.cn' }, ''],
  ])('step 1 with %j stops at %j', (values, text) => {
    expect(firstFailure(cardChecks(form(values)))).toBe(text)
  })

  // Each row adds just what the one before it lacked. The first industry level alone is not
  // enough: without the second, the same text appears.
  it.each([
    [{}, '请填写公司简称'],
    [{ name: '精密' }, '请选择行业类型'],
    [{ name: '精密', industryTypeId: 1 }, '请选择行业类型'],
    [{ name: '精密', industryTypeId: 1, secondIndustryTypeId: 101 }, '请选择行业规模'],
    [{ name: '精密', industryTypeId: 1, secondIndustryTypeId: 101, scale: 9 }, ''],
  ])('step 2 with %j stops at %j (the address is optional)', (values, text) => {
    expect(firstFailure(infoChecks(form(values)))).toBe(text)
  })

  // An empty text in the last column means that the save goes on: unlike in step 1, the editor
  // does not insist on a logo, and the door number is optional. A contact made of blanks counts as
  // empty.
  it.each([
    ['fullName', '', '请填写公司全称'],
    ['name', '', '请填写公司简称'],
    ['contacts', ' ', '请填写公司联系人'],
    ['phone', '12900001234', '请输入正确的联系方式'],
    ['phone', '1390000123', '请输入正确的联系方式'],
    ['phone', '0571-888812', '请输入正确的联系方式'],
    ['industryTypeId', '', '请选择行业类型'],
    ['secondIndustryTypeId', '', '请选择行业类型'],
    ['scale', '', '请选择行业规模'],
    ['introduce', '', '请输入公司简介'],
    ['address', '', '请选择公司地址'],
    ['banner', '', '请选择公司图片'],
    ['logo', '', ''],
    ['doorNumber', '', ''],
  ] as const)('the editor without %s (%j) stops at %j', (field, value, text) => {
    expect(firstFailure(editorChecks({ ...complete, [field]: value }))).toBe(text)
  })

  it('the editor checks in order: the full name before everything', () => {
    expect(firstFailure(editorChecks(form({})))).toBe('请填写公司全称')
    // Both the short name and the phone fail here; the short name is reported because it is
    // checked first.
    expect(firstFailure(editorChecks(form({ fullName: 'x', phone: 'abc' })))).toBe('请填写公司简称')
  })

  // A single '-' may stand between letters of the domain but not two in a row, the last part needs
  // more than one letter, and a trailing blank is refused, not trimmed.
  it.each([
    ['a@b.cn', true],
    ['a.b@c.com', true],
    ['a-b@c.com', true],
    ['a_b.c-d@mail-box.example.org', true],
    ['a@b-c.com', true],
    ['a@b--c.com', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a.-b@c.com', false],
    ['.a@b.com', false],
    ['a@@b.com', false],
    ['张三@b.com', false],
    ['a b@c.com', false],
    ['a@b.com ', false],
  ])('the e-mail form: %j is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})

describe('filling from a load', () => {
  const record = {
    fullName: '栖岸精密', name: '精密', logo: 'L', contacts: '李', phone: '139', introduce: '简介', banner: 'b,,', doorNumber: '8',
    address: '工业路', province: '浙江省', city: '杭州市', area: '西湖区', latitude: 30.1, longitude: 120.2,
    industryTypeId: 1, industryType: '制造业', secondIndustryTypeId: 101, secondIndustryType: '机械制造', scale: '3',
  }

  it('takes every field with its names, and a scale code outside the table shows no text', () => {
    const form = emptyCompanyForm()
    fillCompany(form, record, EDITOR_FIELDS)
    // The code keeps the type it was loaded with, here the text '3', and gives the third scale
    // name. The numeric latitude turns into text.
    expect(form).toMatchObject({ industryTypeName: '制造业', secondIndustryTypeName: '机械制造', scale: '3', scaleName: '100-200人', latitude: '30.1' })
    // The name must be emptied as well; otherwise '100-200人' from the first fill would stand
    // beside code 9.
    fillCompany(form, { scale: 9 }, ['scale', 'scaleName'])
    expect([form.scale, form.scaleName]).toEqual([9, ''])
  })

  it('leaves what the user edited meanwhile, with the whole pick group of an edited field', () => {
    const form = emptyCompanyForm()
    // A copy taken before the edits; `fillCompany` tells what the user touched by comparing the
    // form with it.
    const before = { ...form }
    form.contacts = '王经理'
    form.secondIndustryTypeId = 202
    form.introduce = '新的简介'
    fillCompany(form, record, EDITOR_FIELDS, before)
    // Only the second industry level was edited, yet the first stays '' instead of taking 1 from
    // the record: a loaded first level could contradict the picked second one. Untouched fields
    // such as `name` and `address` are still filled.
    expect(form).toMatchObject({ contacts: '王经理', introduce: '新的简介', industryTypeId: '', secondIndustryTypeId: 202, name: '精密', address: '工业路' })
  })

  it('a reply without a record fills nothing', () => {
    const form = emptyCompanyForm()
    fillCompany(form, null, EDITOR_FIELDS)
    expect(form).toEqual(emptyCompanyForm())
  })
})

describe('the address pick', () => {
  const geocoder = (province: string, city: string, district: string) => ({ statusCode: 200, data: { status: 0, result: { address_component: { province, city, district } } } })
  // An earlier place in another province, so anything left over from it after a pick shows up at
  // once.
  const stored = { address: '旧地址', province: '江苏省', city: '南京市', area: '玄武区', latitude: '32', longitude: '118' }

  function pick(place: { name: string; address: string; latitude: number; longitude: number }, reply: () => unknown) {
    const form = reactive({ ...emptyCompanyForm(), ...stored })
    const runner = useSaveRunner()
    // `reply` runs only when the request is made, so a test can hold the geocoding answer back
    // with a promise of its own.
    rtMem.handler = () => reply() as never
    rtMem.locationPicks.push(place)
    const fields = useCompanyFields(form, runner)
    // `done` is handed over unawaited, which lets a test act while the pick is still under way.
    return { form, runner, done: fields.chooseAddress() }
  }

  // Region names are cut from the front because they are stored in fields of their own. For a
  // municipality, province and city are the same word, so one '上海市' or two must both leave
  // '南京路1号'. A place name is added after '-', and an empty one adds nothing.
  it.each([
    ['the three region names once each', '浙江省杭州市西湖区文三路100号', '栖岸大厦', ['浙江省', '杭州市', '西湖区'], '文三路100号-栖岸大厦'],
    ['a district the text does not hold', '杭州市文三路1号', '', ['浙江省', '杭州市', '滨江区'], '文三路1号'],
    ['a municipality named twice', '上海市上海市黄浦区南京路1号', '', ['上海市', '上海市', '黄浦区'], '南京路1号'],
    ['a municipality named once', '上海市黄浦区南京路1号', '', ['上海市', '上海市', '黄浦区'], '南京路1号'],
  ])('strips %s', async (_n, address, name, region, left) => {
    const { form, done } = pick({ name, address, latitude: 30.2, longitude: 120.1 }, () => geocoder(region[0]!, region[1]!, region[2]!))
    await done
    // The region comes from the geocoder even where the address text does not hold it, as with
    // 滨江区.
    expect(form).toMatchObject({ address: left, province: region[0], city: region[1], area: region[2], latitude: '30.2', longitude: '120.1' })
  })

  it('a failed geocoding empties the region: the new place never goes out with the old region', async () => {
    const { form, done } = pick({ name: '', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2, longitude: 120.1 }, () => ({ statusCode: 502, data: '' }))
    await done
    // With no region known nothing can be stripped, so the address stays whole while the new
    // coordinates are kept.
    expect(form).toMatchObject({ address: '浙江省杭州市西湖区文三路1号', province: '', city: '', area: '', latitude: '30.2', longitude: '120.1' })
  })

  it('a save tapped while the place is being geocoded waits for its region', async () => {
    let answer!: (v: unknown) => void
    const { form, runner } = pick({ name: '', address: '浙江省杭州市西湖区文三路1号', latitude: 30.2, longitude: 120.1 }, () => new Promise((r) => (answer = r)))
    const seen: unknown[] = []
    // The job stores a copy of the form as it stands when the save really runs, and the comma
    // expression then returns true.
    const saving = runner.run([], async () => (seen.push({ ...form }), true))
    // Gives the save every chance to run too early, and lets the pick reach its request, which is
    // what sets `answer`.
    await flushPromises()
    expect(seen).toEqual([])
    answer(geocoder('浙江省', '杭州市', '西湖区'))
    await saving
    // Exactly one save ran, and it saw the stripped address together with the new region.
    expect(seen).toEqual([expect.objectContaining({ address: '文三路1号', province: '浙江省', area: '西湖区' })])
  })

  it('a cancelled chooser keeps the stored place', async () => {
    const form = reactive({ ...emptyCompanyForm(), ...stored })
    // No place was queued in `locationPicks`, so the chooser ends without a choice and the stored
    // fields must stay untouched.
    await useCompanyFields(form, useSaveRunner()).chooseAddress()
    expect(form).toMatchObject(stored)
  })
})
