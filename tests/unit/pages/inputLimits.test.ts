/*
 * Mounts one form screen after another and checks that a typed field carries a maxlength equal to
 * its entry in TEXT_LIMITS. The table of inputs drives a single parametrised test: a row's
 * component is mounted against stub replies, its optional opening control is tapped, and the
 * attribute of its field is read. Nothing is typed, so the limit is proved through the attribute
 * the browser enforces. The stub replies and the store entry are put in place before mounting,
 * since a screen may ask for either while it sets up.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { TEXT_LIMITS } from '@/api/textLimits'
import { mountScreen, serve } from '../support/helpers'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import AddCv1 from '@/pages/seeker/addCv/addCv1/addCv1.vue'
import Information1 from '@/pages/seeker/information/information1/information1.vue'
import AddCv2 from '@/pages/seeker/addCv/addCv2/addCv2.vue'
import AddCv3 from '@/pages/seeker/addCv/addCv3/addCv3.vue'
import AddCv4 from '@/pages/seeker/addCv/addCv4/addCv4.vue'
import AddCv5 from '@/pages/seeker/addCv/addCv5/addCv5.vue'
import AddCv6 from '@/pages/seeker/addCv/addCv6/addCv6.vue'
import AddCv7 from '@/pages/seeker/addCv/addCv7/addCv7.vue'
import AddCv8 from '@/pages/seeker/addCv/addCv8/addCv8.vue'
import AddCv9 from '@/pages/seeker/addCv/addCv9/addCv9.vue'
import AddPosition from '@/pages/hr/addPosition/addPosition.vue'
import HrInformation1 from '@/pages/hr/information/information1/information1.vue'
import HrInformation2 from '@/pages/hr/information/information2/information2.vue'
import CompanyDetail from '@/pages/hr/companyDetail/companyDetail.vue'
import CompanyRemark from '@/pages/hr/companyDetail/companyRemark/companyRemark.vue'
import MessageDetail from '@/pages/base/messageDetail/messageDetail.vue'
import TrainApprove from '@/pages/seeker/trainApprove/trainApprove.vue'
import InterviewDetail from '@/pages/seeker/interviewDetail/interviewDetail.vue'
import FeedBack from '@/pages/seeker/feedBack/feedBack.vue'

// Each typed text of a form takes no more characters than the server's column holds.
const L = TEXT_LIMITS
/**
 * A row names a screen, its component, the selector of one field, the limit and, optionally, a
 * control to tap first. The complaint row alone uses that last part: its text box is looked for
 * after a tap on the 投诉 control. The field is resolved by find, which takes the first match, so a
 * class shared by several inputs needs narrowing, as in .ta-input:not([data-test]), which passes
 * over inputs that have a data-test of their own.
 */
const inputs: [screen: string, component: Component, field: string, limit: number, before?: string][] = [
  ['basic information', AddCv1, '[data-test="name"]', L.customer.name],
  ['basic information', AddCv1, '[data-test="email"]', L.customer.email],
  ['wizard step 1', Information1, '[data-test="name"]', L.customer.name],
  ['job intention', AddCv2, '[data-test="expect-position"]', L.employIntention.expectPosition],
  ['work experience', AddCv3, '.work-company', L.workExperience.companyName],
  ['work experience', AddCv3, '.work-position', L.workExperience.positionName],
  ['work experience', AddCv3, '.work-remark', L.workExperience.remark],
  ['education', AddCv4, '.edu-school', L.educationExperience.school],
  ['education', AddCv4, '.edu-profession', L.educationExperience.professionName],
  ['project', AddCv5, '.period-name', L.projectExperience.project],
  ['project', AddCv5, '.period-remark', L.projectExperience.remark],
  ['training', AddCv6, '.period-name', L.trainExperience.trainName],
  ['training', AddCv6, '.period-remark', L.trainExperience.remark],
  ['language', AddCv7, '.level-name', L.languageAbility.language],
  ['skill', AddCv8, '.level-name', L.specialSkill.skill],
  ['self-evaluation', AddCv9, 'textarea', L.customer.introduce],
  ['position', AddPosition, '[data-test="name"]', L.position.name],
  ['position', AddPosition, '[data-test="door-number"]', L.position.doorNumber],
  ['position', AddPosition, '[data-test="remark"]', L.position.remark],
  ['position', AddPosition, '[data-test="department"]', L.position.department],
  ['position', AddPosition, '[data-test="invite-num"]', L.position.inviteNum],
  ['company card', HrInformation1, '[data-test="full-name"]', L.company.fullName],
  ['company card', HrInformation1, '[data-test="customer-position"]', L.company.customerPosition],
  ['company card', HrInformation1, '[data-test="email"]', L.company.email],
  ['company information', HrInformation2, '[data-test="name"]', L.company.name],
  ['company editor', CompanyDetail, '[data-test="name"]', L.company.name],
  ['company editor', CompanyDetail, '[data-test="contacts"]', L.company.contacts],
  ['company editor', CompanyDetail, '[data-test="door-number"]', L.company.doorNumber],
  ['company introduction', CompanyRemark, '[data-test="remark"]', L.company.introduce],
  ['conversation', MessageDetail, '.md-input', L.message.content],
  ['training application', TrainApprove, '.ta-remark', L.trainApply.remark],
  ['training application', TrainApprove, '[data-test="num"]', L.trainApply.num],
  ['training application', TrainApprove, '.ta-input:not([data-test])', L.trainApply.structure],
  ['complaint', InterviewDetail, '.judge-text', L.complaint.remark, '[data-test="投诉"]'],
  ['feedback', FeedBack, '.fb-text', L.opinionFeedback.remark],
]

describe('a form input takes no more than its column', () => {
  // Paths ending in TypeTree answer a list and the rest an empty record: /getOccupationTypeTree
  // gets [], while /getPosition gets {}.
  it.each(inputs)('%s: %s stops at %i characters', async (_screen, component, field, limit, before) => {
    // An editor of a stored record shows its form once the record is here.
    serve((path) => ({ code: 0, result: /TypeTree$/.test(path) ? [] : {} }))
    // The introduction page edits what its editor hands it.
    const pinia = createPinia()
    // useStore runs here outside a component, so a pinia has to be active first. The same instance
    // goes to mountScreen; with a second one the screen would get a store without the remark set
    // below.
    setActivePinia(pinia)
    useStore().SET_OTHER({ remark: '' })
    const { wrapper } = await mountScreen(component, { pinia })
    if (before) await wrapper.find(before).trigger('click')
    // Attributes read back as strings, hence the String around the number. A field that is not
    // found throws, and a limit that is undefined turns into the text 'undefined', which a missing
    // attribute does not equal, so either slip fails the row.
    expect(wrapper.find(field).attributes('maxlength')).toBe(String(limit))
  })
})
