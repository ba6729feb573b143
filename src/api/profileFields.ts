// The profile form's fields, once: the form, its save, its rows and the stand-in's record all
// come from this table, so a field cannot be half-added. No imports: the stand-in reads it too.

const text = '' as string
/** a work-type choice: null until one is made */
const choice = null as string | null

/**
 * Every field the profile form holds and sends back, with its value in an empty form, in the
 * order of the form's rows (then the four it carries without a row). Choice fields hold the
 * label text; pictures one address; dates "YYYY-MM-DD".
 */
export const PROFILE_FIELDS = {
  realname: text, phone: text, idCardFront: text, idCardBack: text, idCard: text, headPhoto: text, headPhoto2: text,
  company: text, companyCode: text, companyAddress: text, department: text, peopleTypeInOrg: text, aisle: text,
  positionInOrg: text, companyPark: text, companyZipCode: text, position: text, education: text, school: text, major: text,
  inSchoolDate: text, outSchoolDate: text, schoolNo: text, schoolPaper: text, workTime: text, political: text, houseType: text,
  inCompanyTime: text, workContractStartTime: text, workContractEndTime: text,
  contactFirstPage: text, contactExpirePage: text, contactSignPage: text, socialSecurity: text,
  /** 0 stands for the entry "无" */
  requestWorkTypeId: null as number | null,
  requestWorkTypeName: choice, requestWorkTypeLevel: choice, requestWorkTypeWorkYear: text, getCurrentPaperYear: text,
  /** 0 stands for the entry "无" */
  originWorkTypeId: null as number | null,
  originWorkTypeName: choice, originWorkTypeLevel: choice,
  jobTitlePaper: text, workTypePaper: text, chineseSkill: text, nationSkill: text, industrySkill: text, industrySkillPacemaker: text,
  gxSkill: text, modelWorker: text, gxArtizan: text, highSkillArtizan: text, govBonus: text,
  graduateDate: text, jobIntention: text, personSupplementary: text, personType: text,
}

export type ProfileFields = typeof PROFILE_FIELDS
export type ProfileField = keyof ProfileFields

/** The field names, in the table's order. */
export const PROFILE_FIELD_NAMES = Object.keys(PROFILE_FIELDS) as ProfileField[]
