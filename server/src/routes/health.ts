import type { Router } from '../core'

// A request any client can make to see that the stand-in is up.
export default function register(r: Router): void {
  r.get('/version/health', () => ({ ok: true }), 'none')
}
