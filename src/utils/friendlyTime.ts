// The shown time of a share post: its date once it is four or more whole days old, else a
// relative time in Chinese ("5分钟 之前").
import { dayjs, type ConfigType } from '@/utils/date'

export function friendlyTime(createTime: unknown, now: ConfigType = dayjs()): string {
  if (createTime === undefined || createTime === null || createTime === '') return ''
  const d = dayjs(createTime as ConfigType)
  if (!d.isValid()) return ''
  // dayjs cuts the whole-day difference towards zero
  if (d.diff(now, 'day') < -3) return d.format('YYYY-MM-DD')
  return d.from(now)
}

/** Always the relative time, however old (the highlight feed's share posts). */
export function relativeTime(createTime: unknown, now: ConfigType = dayjs()): string {
  if (createTime === undefined || createTime === null || createTime === '') return ''
  const d = dayjs(createTime as ConfigType)
  return d.isValid() ? d.from(now) : ''
}
