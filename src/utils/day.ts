// Days of the local calendar, without the date library: the forms' pickers and the calendar
// work on these texts.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day in local time. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The same day `years` years later (earlier when negative). */
export const yearsFrom = (d: Date, years: number) => new Date(d.getFullYear() + years, d.getMonth(), d.getDate())
