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
