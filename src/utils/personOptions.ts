// Choice lists that the profile form and the sign-up forms share.

export const POLITICAL_OPTIONS = ['中共党员', '群众', '中共预备党员', '共青团员', '民主党派'] as const
export const HOUSE_TYPE_OPTIONS = ['非农业户口', '农业户口', '台港澳人员', '外籍人士', '居民户'] as const
/** By index 0 to 4; a sign-up offer's `level` and a self application's `reqLevel` hold the index. */
export const WORK_TYPE_LEVELS = ['初级工/五级', '中级工/四级', '高级工/三级', '技师/二级', '高级技师/一级'] as const

