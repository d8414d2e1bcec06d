import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, newId, now, tokens, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { text } from '../records'

// Accounts: codes, both logins, registration, password reset and changes, phone change, real-name check.

/** The stand-in sends no SMS: every code is this one, and each request prints it in the log. */
export const VERIFY_CODE = '123456'

const PHONE_RULE = /^1[3-9]\d{9}$/
const ID_CARD_RULE = /^(\d{15}|\d{17}[\dXx])$/

function byPhone(phone: string): Row | undefined {
  return db.users.find((u) => u.phone === phone)
}

function checkPhone(phone: string) {
  if (!PHONE_RULE.test(phone)) throw new ApiError('请输入正确的手机号码')
}

function checkCode(code: string) {
  if (!code) throw new ApiError('请输入验证码')
  if (code !== VERIFY_CODE) throw new ApiError('验证码错误')
}

function checkPassword(password: string) {
  if (password.length < 6) throw new ApiError('密码必须大于6位数字')
}

function registeredUser(phone: string): Row {
  const user = byPhone(phone)
  if (!user) throw new ApiError('该手机号尚未注册')
  return user
}

function checkUnregistered(phone: string) {
  if (byPhone(phone)) throw new ApiError('该手机号已注册，请直接登录')
}

/** A number the account would move to: a valid one, another one, and nobody's yet. */
function newPhoneOf(user: Row, v: unknown): string {
  const phone = text(v)
  checkPhone(phone)
  if (phone === user.phone) throw new ApiError('新手机号与当前绑定的手机号相同')
  if (byPhone(phone)) throw new ApiError('该手机号已被其他账号使用')
  return phone
}

/** The number, new password and code of a signed-out form, checked in the order the screen checks them. */
function passwordForm(b: Record<string, unknown>): { phone: string; password: string } {
  const phone = text(b.phone)
  const password = text(b.password)
  checkPhone(phone)
  checkPassword(password)
  checkCode(text(b.verifyCode))
  return { phone, password }
}

function sendCode(req: FastifyRequest, purpose: string, phone: string) {
  req.log.info(`verify code for ${purpose} to ${phone}: ${VERIFY_CODE}`)
}

/** A code request of a signed-out screen: a valid number that `check` lets through gets a code. */
function codeRequest(purpose: string, check: (phone: string) => unknown) {
  return (req: FastifyRequest) => {
    const phone = text(body(req).phone)
    checkPhone(phone)
    check(phone)
    sendCode(req, purpose, phone)
    return null
  }
}

function issueToken(user: Row): { token: string } {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, user.userId)
  return { token }
}

const register: ApiModule = (api) => {
  api.post('/getLoginVerifyCode', codeRequest('login', registeredUser))

  api.post('/loginApp', (req) => {
    const b = body(req)
    const phone = text(b.phone)
    checkPhone(phone)
    const user = byPhone(phone)
    if (!user || user.password !== text(b.password)) throw new ApiError('手机号或密码错误')
    return issueToken(user)
  })

  api.post('/loginAppMessage', (req) => {
    const b = body(req)
    const phone = text(b.phone)
    checkPhone(phone)
    const user = registeredUser(phone)
    checkCode(text(b.verifyCode))
    return issueToken(user)
  })

  api.post('/getRegisterVerifyCode', codeRequest('registration', checkUnregistered))

  api.post('/addCustomer', (req) => {
    const { phone, password } = passwordForm(body(req))
    checkUnregistered(phone)
    const id = newId('users')
    // A new account must pass the real-name check first.
    db.users.push({ userId: id, id, phone, password, name: '', avatarUrl: '', state: 0, companyId: null, createTime: now() })
    return null
  })

  api.post('/getPasswordForgetVerifyCode', codeRequest('password reset', registeredUser))

  api.post('/customerPasswordForget', (req) => {
    const { phone, password } = passwordForm(body(req))
    registeredUser(phone).password = password
    return null
  })

  // The password change belongs to the token's account; the sent number must be that account's own.
  api.post('/getPasswordChangeVerifyCode', (req) => {
    const user = currentUser(req)
    if (text(body(req).phone) !== text(user.phone)) throw new ApiError('手机号与当前账号绑定的手机号不一致')
    sendCode(req, 'password change', text(user.phone))
    return null
  })

  api.post('/changePassword', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const password = text(b.password)
    if (text(b.phone) !== text(user.phone)) throw new ApiError('手机号与当前账号绑定的手机号不一致')
    checkPassword(password)
    checkCode(text(b.verifyCode))
    user.password = password
    return null
  })

  api.post('/getPhoneChangeVerifyCode', (req) => {
    const phone = newPhoneOf(currentUser(req), body(req).phone)
    sendCode(req, 'phone change', phone)
    return null
  })

  api.post('/changeCustomerPhone', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const phone = newPhoneOf(user, b.phone)
    const idCard = text(b.idCard)
    checkCode(text(b.verifyCode))
    if (!idCard) throw new ApiError('请输入身份证号码')
    if (!ID_CARD_RULE.test(idCard)) throw new ApiError('身份证号码格式不正确')
    user.phone = phone
    user.idCard = idCard
    return null
  })

  api.post('/realNameCheck', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const front = text(b.idCardFront)
    const back = text(b.idCardBack)
    // Public storage addresses of uploads, not local paths and not the placeholders.
    const isUpload = (url: string) => /^https?:\/\//.test(url) && !/laborDesk-pic\d+\.png$/.test(url)
    if (!isUpload(front)) throw new ApiError('请上传正面身份证')
    if (!isUpload(back)) throw new ApiError('请上传反面身份证')
    user.idCardFront = front
    user.idCardBack = back
    // Checked: next comes the first résumé (the recruiter's home routes by company instead).
    if (user.state === 0) user.state = 1
    return null
  })
}
export default register
