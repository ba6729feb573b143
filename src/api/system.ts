// The file server's lookups (dictionaries), through apiClient by absolute address.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'

export interface DictData {
  dictDataId: number
  dictDataName: string
  dictDataCode: string
}

export interface DictQuery {
  dictId: number
  page: number
  limit: number
}

export function getDictDataReq(query: DictQuery) {
  return apiClient.get<{ list: DictData[] }>(`${settings.FILE_SERVER_BASE}/system/dict-data/page`, { params: { ...query } })
}

/** A company or cooperating unit of the file server's organisation list. */
export interface Organization {
  organizationId: number
  /** the short name */
  organizationName: string
  organizationFullName: string
  /** unified social credit code */
  organizationCode: string
  organizationType?: string
  zipCode: string
  /** industrial park */
  park: string
  province: string
  city: string
  region: string
  /** what follows the area names in the address */
  comments: string
  image?: string
  about?: string
}
