// "/shop": messages and delivery addresses.
import { apiClient, type Ack } from '@/api/client'
import type { Message } from '@/utils/records'
export type { Message, MessageType } from '@/utils/records'

/** `sendFrom` 1: the platform notices; an empty object: the user's own messages. */
export function getMessageListReq(params: { sendFrom?: number } = {}) {
  return apiClient.get<Message[]>('/shop/message', { params })
}

export function readMessageReq(data: { id: Message['id']; hasRead: 1 }) {
  return apiClient.post<Ack>('/shop/message/read', data)
}

export function getMessageUnreadNumReq() {
  return apiClient.post<number>('/shop/message/unread-num')
}

export function deleteUserAddressReq(data: { addressId: number | string }) {
  return apiClient.post<Ack>('/shop/user-address/del', data)
}
