import { config } from '@vue/test-utils'
import { beforeEach } from 'vitest'

// Vant components resolve by name in tests as they do in the build
config.global.config.warnHandler = () => undefined

beforeEach(() => {
  globalThis.localStorage?.clear()
})
