// dayjs, set up once for the whole app: Chinese locale with the app's relative-time words.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import updateLocale from 'dayjs/plugin/updateLocale'

dayjs.extend(relativeTime)
dayjs.extend(updateLocale)
dayjs.locale('zh-cn')
dayjs.updateLocale('zh-cn', {
  relativeTime: {
    future: 'in %s',
    past: '%s 之前',
    s: '几秒',
    m: '一分钟',
    mm: '%d分钟',
    h: '一小时',
    hh: '%d小时',
    d: '一天',
    dd: '%d天',
    M: '一个月',
    MM: '%d个月',
    y: '一年',
    yy: '%d年',
  },
})

export default dayjs
export { dayjs }
export type { Dayjs, ConfigType } from 'dayjs'

/** "YYYY-MM-DD HH:mm"-style formatting that shows nothing for a missing or unreadable time. */
export function formatTime(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '') return ''
  const d = dayjs(value as string | number | Date)
  return d.isValid() ? d.format(pattern) : ''
}
