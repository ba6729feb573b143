// Tokens of signed-in users. Kept apart from the handler modules so every request can be checked.
import { randomBytes } from 'node:crypto'
import { moduleState } from './core'

const sessions = moduleState(() => new Map<string, number>())

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  sessions().set(token, userId)
  return token
}

export function userOfToken(token: string): number | undefined {
  return sessions().get(token)
}

export function revokeTokensOf(userId: number): void {
  for (const [t, u] of sessions()) if (u === userId) sessions().delete(t)
}
