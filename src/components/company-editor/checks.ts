// The save checks of the onboarding steps and the company information editor, in the order they toast.
import type { Check } from '@/composables/useSaveRunner'
import { isMobilePhone } from '@/components/account/phone'
import type { CompanyForm } from './companyForm'

// Units of a letter, digit or underscore with trailing hyphens and dots; "@"; units with at most one hyphen; dot groups of two or more.
const EMAIL_RULE = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_RULE.test(text)
}

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export function cardChecks(f: Pick<CompanyForm, 'logo' | 'fullName' | 'email'>): Check[] {
  return [
    [() => empty(f.logo), '请上传公司图标'],
    [() => empty(f.fullName), '请输入公司全称'],
    [() => f.email !== '' && !isEmail(f.email), '邮箱地址输入有误，请调整'],
  ]
}

export function infoChecks(f: CompanyForm): Check[] {
  return [
    [() => empty(f.name), '请填写公司简称'],
    [() => empty(f.industryTypeId), '请选择行业类型'],
    [() => empty(f.secondIndustryTypeId), '请选择行业类型'],
    [() => empty(f.scale), '请选择行业规模'],
  ]
}

export function editorChecks(f: CompanyForm): Check[] {
  return [
    [() => empty(f.fullName), '请填写公司全称'],
    [() => empty(f.name), '请填写公司简称'],
    [() => empty(f.contacts), '请填写公司联系人'],
    [() => !isMobilePhone(f.phone), '请输入正确的联系方式'],
    [() => empty(f.industryTypeId), '请选择行业类型'],
    [() => empty(f.secondIndustryTypeId), '请选择行业类型'],
    [() => empty(f.scale), '请选择行业规模'],
    [() => empty(f.introduce), '请输入公司简介'],
    [() => empty(f.address), '请选择公司地址'],
    [() => empty(f.banner), '请选择公司图片'],
  ]
}
