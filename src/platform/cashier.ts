// What the app shell and the test hooks need of the payment stand-in: the sheet's state and the
// scripted outcomes. The payment itself loads with the pages that pay.
import { reactive } from 'vue'

/** What the sheet answers: paid; the provider's other status (user left the provider's page); cancel; fail. */
export type CashierOutcome = 'pay' | 'cancel' | 'fail' | 'unknown'

export interface Shown {
  id: number
  orderInfo: string
  amount: string
  subject: string
  paying: boolean
  decide: (o: CashierOutcome) => void
}

export const cashierState = reactive<{ shown: Shown | null }>({ shown: null })

/** the outcomes still scripted, oldest first */
export const scripted: CashierOutcome[] = []

/** Test hook: the next payments end with these outcomes, one each, without a tap. */
export function scriptPayment(...outcomes: CashierOutcome[]): void {
  scripted.push(...outcomes)
}

export function clearPaymentScript(): void {
  scripted.length = 0
}
