// One MSW server for unit tests that speak HTTP; each test adds its handlers.
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const mswServer = setupServer()

export function useMsw(): typeof mswServer {
  beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => mswServer.resetHandlers())
  afterAll(() => mswServer.close())
  return mswServer
}

export const ORIGIN = typeof location !== 'undefined' ? location.origin : 'http://localhost:3000'
