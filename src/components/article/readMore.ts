/** A row of a ReadMoreList: what it is keyed by, its title and the date under it. */
export interface ReadMoreRow {
  id: string | number
  title: string
  time: string
}
