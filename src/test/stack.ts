// A fresh page stack for unit tests: blank pages, with one tab page shown.
import { defineComponent, h } from 'vue'
import { resetNavigation, setPageResolver, switchTabUrl } from '@/platform/navigation'

const Blank = defineComponent({ render: () => h('div') })

export async function freshStack(tab = '/pages/index/index'): Promise<void> {
  resetNavigation()
  setPageResolver(async () => Blank)
  await switchTabUrl(tab)
}
