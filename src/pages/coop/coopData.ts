// Cooperating units: the filtered list, a unit's page with its album and article sections, and
// one article of a unit.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getAreaCityListReq, type CityListProvince } from '@/api/common'
import { getOrgAlbumListReq, getOrgArticleInfoReq, getOrgArticleListReq, type OrgArticle } from '@/api/cms'
import { getOrganizationInfoReq, getOrganizationListReq, type Organization } from '@/api/system'
import { settle, useFirstLoad, useLatest, useLoadOutcome } from '@/composables'
import type { CityPositions } from '@/utils/areaPicker'
import { listOf } from '@/utils/json'
import { ORG_ARTICLE_SECTIONS, ORG_TYPE_OPTIONS } from '@/utils/reading'

/** The city picker opens at the twentieth province and its first city until a choice is kept. */
export const CITY_PICKER_DEFAULT_INDEX: CityPositions = [19, 0]

/**
 * Labels are what the filter bar shows; type and city are what the request sends, with an empty
 * string for no filter. Each change of a filter asks for the list again through one shared latest
 * guard.
 */
export function useCoopList() {
  const typeLabel = ref('类型')
  const type = ref('')
  const cityLabel = ref('城市')
  const city = ref('')
  // The spread gives the ref its own array, so a change to the positions can't reach the exported
  // default.
  const positions = ref<CityPositions>([...CITY_PICKER_DEFAULT_INDEX])
  const provinces = shallowRef<CityListProvince[]>([])
  const units = shallowRef<Organization[]>([])
  const loaded = ref(false)
  const showType = ref(false)
  const showCity = ref(false)
  const latest = useLatest()

  const outcome = useLoadOutcome(loadUnits)

  async function loadUnits() {
    const res = await outcome.run(latest, () => getOrganizationListReq({ isCoop: 1, organizationType: type.value, city: city.value }))
    // Without a reply the units already shown stay, and loaded keeps its value.
    if (!res) return
    units.value = listOf(res.data)
    loaded.value = true
  }

  onLoad(() => {
    void loadUnits()
    // The provinces load apart from the units. If they fail the list still works, but the city
    // picker stays shut.
    void settle(getAreaCityListReq()).then((res) => {
      if (res) provinces.value = listOf(res.data)
    })
  })

  function openType() {
    showType.value = true
  }
  function openCity() {
    // until the provinces have arrived there is nothing to pick from
    if (provinces.value.length) showCity.value = true
  }

  function chooseType(index: number) {
    // An index outside the options changes no filter and sends no request.
    const option = ORG_TYPE_OPTIONS[index]
    if (!option) return
    typeLabel.value = option.text
    type.value = option.value
    void loadUnits()
  }

  function chooseCity(at: CityPositions, name: string) {
    positions.value = at
    cityLabel.value = name
    // The city's name is itself the filter value, so label and filter are the same text here.
    city.value = name
    void loadUnits()
  }

  function reset() {
    typeLabel.value = '类型'
    cityLabel.value = '城市'
    type.value = ''
    city.value = ''
    void loadUnits()
  }

  return { typeLabel, cityLabel, positions, provinces, units, loaded, showType, showCity, openType, openCity, chooseType, chooseCity, reset }
}

export interface OrgSection {
  title: string
  rows: OrgArticle[]
}

export function useCoopInfo() {
  const unit = shallowRef<Organization | null>(null)
  const album = shallowRef<string[]>([])
  const sections = shallowRef<OrgSection[]>([])

  // The loop index does two jobs: it is the type sent to the server and the position of the
  // section's title, so the order of ORG_ARTICLE_SECTIONS must match the server's type numbers.
  async function loadSections(id: string) {
    // one section after another; a failed one stops the rest
    for (let type = 0; type < ORG_ARTICLE_SECTIONS.length; type++) {
      const res = await settle(getOrgArticleListReq({ orgId: id, type }))
      if (!res) return
      const rows = listOf(res.data)
      // An empty section is left out, title included. The array is replaced, not pushed to,
      // because a shallowRef notices only a new value; sections therefore appear one by one as
      // replies come.
      if (rows.length) sections.value = [...sections.value, { title: ORG_ARTICLE_SECTIONS[type] ?? '', rows }]
    }
  }

  onLoad((query) => {
    const id = query.id ?? ''
    void settle(getOrgAlbumListReq({ orgId: id })).then((res) => {
      // Entries that are null, or whose album is missing or empty, are dropped, so the result
      // holds only non-empty strings.
      if (res) album.value = listOf(res.data).map((a) => a?.album).filter((u): u is string => typeof u === 'string' && u !== '')
    })
    void loadSections(id)
  })
  useFirstLoad(async (query) => {
    const res = await settle(getOrganizationInfoReq(query.id ?? ''))
    if (!res) return false
    if (res.data) unit.value = res.data
  })

  return { unit, album, sections }
}

export function useCoopArticle() {
  const article = shallowRef<OrgArticle | null>(null)
  useFirstLoad(async (query) => {
    const res = await settle(getOrgArticleInfoReq(query.id ?? ''))
    // False marks a failed request; a reply without data returns undefined and leaves article
    // null.
    if (!res) return false
    if (res.data) article.value = res.data
  })
  return { article }
}
