// The save checks of the onboarding steps and the company information editor, in the order they toast.
import { required, type Check } from '@/composables/useSaveRunner'
import { isMobilePhone } from '@/components/account/phone'
import type { CompanyForm } from './companyForm'

// Units of a letter, digit or underscore with trailing hyphens and dots; "@"; units with at most one hyphen; dot groups of two or more.
const EMAIL_RULE = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_RULE.test(text)
}

export function cardChecks(f: Pick<CompanyForm, 'logo' | 'fullName' | 'email'>): Check[] {
  return [
    required(() => f.logo, '请上传公司图标'),
    required(() => f.fullName, '请输入公司全称'),
    [() => f.email !== '' && !isEmail(f.email), '邮箱地址输入有误，请调整'],
  ]
}

export function infoChecks(f: CompanyForm): Check[] {
  return [
    required(() => f.name, '请填写公司简称'),
    required(() => f.industryTypeId, '请选择行业类型'),
    required(() => f.secondIndustryTypeId, '请选择行业类型'),
    required(() => f.scale, '请选择行业规模'),
  ]
}

export function editorChecks(f: CompanyForm): Check[] {
  return [
    required(() => f.fullName, '请填写公司全称'),
    required(() => f.name, '请填写公司简称'),
    required(() => f.contacts, '请填写公司联系人'),
    [() => !isMobilePhone(f.phone), '请输入正确的联系方式'],
    required(() => f.industryTypeId, '请选择行业类型'),
    required(() => f.secondIndustryTypeId, '请选择行业类型'),
    required(() => f.scale, '请选择行业规模'),
    required(() => f.introduce, '请输入公司简介'),
    required(() => f.address, '请选择公司地址'),
    required(() => f.banner, '请选择公司图片'),
  ]
}
