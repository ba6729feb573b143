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

/** The units filtered by type and city name (empty: any). */
export function getOrganizationListReq(params: { isCoop: 1; organizationType: string; city: string }) {
  return apiClient.get<Organization[]>(`${settings.FILE_SERVER_BASE}/system/organization`, { params })
}

export function getOrganizationInfoReq(id: number | string) {
  return apiClient.get<Organization>(`${settings.FILE_SERVER_BASE}/system/organization/${encodeURIComponent(String(id))}`)
}
