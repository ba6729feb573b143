// The area tree of the main API (registration, questionnaires, addresses).
import type { Router } from '../core'
import { areaTree } from '../data/area'

// the same build settings as the app's getAreaTreeReq
const method = (process.env.VITE_METHOD_AREA_TREE || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
const path = process.env.VITE_PATH_AREA_TREE || '/common/area/tree'

export default function register(r: Router): void {
  r.add(method, `/api${path}`, () => areaTree(), 'optional')
}
