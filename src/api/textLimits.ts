// The longest text, in characters, that each typed field of a record holds, as the server's columns are
// sized: a form's input takes no more, and the server refuses a longer text.

/** A person's name. */
const PERSON = 20
/** A name or title of one line: a company, a school, a position, a project. */
const TITLE = 50
/** A long free text: a description, an introduction, a self-evaluation, a message. */
const LONG = 2000
/** An e-mail address. */
const EMAIL = 100

export const TEXT_LIMITS = {
  customer: { name: PERSON, email: EMAIL, introduce: LONG },
  employIntention: { expectPosition: TITLE },
  workExperience: { companyName: TITLE, positionName: TITLE, remark: LONG },
  educationExperience: { school: TITLE, professionName: TITLE },
  projectExperience: { project: TITLE, remark: LONG },
  trainExperience: { trainName: TITLE, remark: LONG },
  languageAbility: { language: PERSON },
  specialSkill: { skill: TITLE },
  position: { name: TITLE, doorNumber: TITLE, department: TITLE, remark: LONG, inviteNum: 6 },
  positionLabel: { name: 8 },
  company: {
    fullName: TITLE,
    name: PERSON,
    customerPosition: PERSON,
    email: EMAIL,
    contacts: PERSON,
    doorNumber: TITLE,
    introduce: LONG,
  },
  message: { content: LONG },
  complaint: { remark: 500 },
  trainApply: { remark: 200, num: 6, structure: 100 },
  opinionFeedback: { remark: LONG },
} as const

/** The length of a text as a column counts it: in characters, so that an emoji counts once. */
export const textLength = (text: string): number => Array.from(text).length
