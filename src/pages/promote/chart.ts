// The personal dashboard: two rings with fixed starting values, each driven by its own slider.
import { ref } from 'vue'
import { toast } from '@/platform/dialogs'

export function useDashboard() {
  const progress1 = ref(30)
  const progress2 = ref(60)
  // the sliders start at their own default, not at the rings' values
  const slider1 = ref(0)
  const slider2 = ref(0)

  function sliderchange(value: number) {
    progress1.value = value
    console.log(value)
  }

  function sliderchange2(value: number) {
    progress2.value = value
  }

  function ok(value: number | string) {
    console.log(value)
    toast(String(value))
  }

  return { progress1, progress2, slider1, slider2, sliderchange, sliderchange2, ok }
}
