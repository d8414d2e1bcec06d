import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, newId, now, tokens, type Row } from '../db'
import { ApiError, body, currentUser } from '../lib'

// Accounts: codes, both logins, registration, password reset and changes, phone change, real-name check.

/** The stand-in sends no SMS: every code is this one, and each request prints it in the log. */
export const VERIFY_CODE = '123456'

const PHONE_RULE = /^1[3-9]\d{9}$/
const ID_CARD_RULE = /^(\d{15}|\d{17}[\dXx])$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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

function sendCode(req: FastifyRequest, purpose: string, phone: string) {
  req.log.info(`verify code for ${purpose} to ${phone}: ${VERIFY_CODE}`)
}

function issueToken(user: Row): { token: string } {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, user.userId)
  return { token }
}

const register: ApiModule = (api) => {
  api.post('/getLoginVerifyCode', (req) => {
    const phone = text(body(req).phone)
    checkPhone(phone)
    if (!byPhone(phone)) throw new ApiError('该手机号尚未注册')
    sendCode(req, 'login', phone)
    return null
  })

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
    const user = byPhone(phone)
    if (!user) throw new ApiError('该手机号尚未注册')
    checkCode(text(b.verifyCode))
    return issueToken(user)
  })

  api.post('/getRegisterVerifyCode', (req) => {
    const phone = text(body(req).phone)
    checkPhone(phone)
    if (byPhone(phone)) throw new ApiError('该手机号已注册，请直接登录')
    sendCode(req, 'registration', phone)
    return null
  })

  api.post('/addCustomer', (req) => {
    const b = body(req)
    const phone = text(b.phone)
    const password = text(b.password)
    checkPhone(phone)
    checkPassword(password)
    checkCode(text(b.verifyCode))
    if (byPhone(phone)) throw new ApiError('该手机号已注册，请直接登录')
    const id = newId('users')
    // A new account must pass the real-name check first.
    db.users.push({ userId: id, id, phone, password, name: '', avatarUrl: '', state: 0, companyId: null, createTime: now() })
    return null
  })

  api.post('/getPasswordForgetVerifyCode', (req) => {
    const phone = text(body(req).phone)
    checkPhone(phone)
    if (!byPhone(phone)) throw new ApiError('该手机号尚未注册')
    sendCode(req, 'password reset', phone)
    return null
  })

  api.post('/customerPasswordForget', (req) => {
    const b = body(req)
    const phone = text(b.phone)
    const password = text(b.password)
    checkPhone(phone)
    checkPassword(password)
    checkCode(text(b.verifyCode))
    const user = byPhone(phone)
    if (!user) throw new ApiError('该手机号尚未注册')
    user.password = password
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
    const user = currentUser(req)
    const phone = text(body(req).phone)
    checkPhone(phone)
    if (phone === user.phone) throw new ApiError('新手机号与当前绑定的手机号相同')
    if (byPhone(phone)) throw new ApiError('该手机号已被其他账号使用')
    sendCode(req, 'phone change', phone)
    return null
  })

  api.post('/changeCustomerPhone', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const phone = text(b.phone)
    const idCard = text(b.idCard)
    checkPhone(phone)
    checkCode(text(b.verifyCode))
    if (!idCard) throw new ApiError('请输入身份证号码')
    if (!ID_CARD_RULE.test(idCard)) throw new ApiError('身份证号码格式不正确')
    if (phone === user.phone) throw new ApiError('新手机号与当前绑定的手机号相同')
    if (byPhone(phone)) throw new ApiError('该手机号已被其他账号使用')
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
