// Members who appear in the rankings only (no account of the stand-in), so a ranking has more
// rows than the three demo users.
export const RANK_MEMBERS: { realname: string; point: number; signPoint: number }[] = [
  { realname: '赵敏', point: 900, signPoint: 42 },
  { realname: '陈静', point: 640, signPoint: 18 },
  { realname: '刘洋', point: 120, signPoint: 55 },
]
