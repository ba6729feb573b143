/*
 * Checks how a payment's callbacks become one of four outcomes, first on the pure rules and then
 * through the whole cashier flow. The flow tests script the user's choice or call the sheet's
 * decide function, while a mocked notify endpoint supplies the server's reply. The cashier state
 * is shared by the module, so each test has to leave it closed for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { NOTIFY_LIMIT_MS, cashierState, clearPaymentScript, requestPayment, scriptPayment } from '@/platform/payment'
import { isOnlinePayType, isPaySuccess, methodOfPayType, orderNoOf, payOnline, payOutcomeOf, payTypeOf, providerOf } from '@/utils/payment'

const server = useMsw()
// Drops a leftover script and cancels a sheet still open, so a test that fails halfway cannot
// decide the next one's payment.
afterEach(() => {
  clearPaymentScript()
  cashierState.shown?.decide('cancel')
})

describe('the payment success rule', () => {
  it.each([
    ['requestPayment:ok', '{"resultStatus":"9000"}', true],
    ['requestPayment:ok', '{"resultStatus":9000}', true],
    ['requestPayment:ok', '{"resultStatus":"6001"}', false],
    ['requestPayment:ok', '{"resultStatus":"4000"}', false],
    ['requestPayment:fail', '{"resultStatus":"9000"}', false],
    ['requestPayment:fail cancel', undefined, false],
    ['requestPayment:ok', 'not json', false], // an unreadable result is no payment, not a crash
    ['requestPayment:ok', undefined, false],
    ['requestPayment:ok', '{}', false],
    ['requestPayment:ok', 'null', false],
  ])('%j with %j: %s', (errMsg, rawdata, ok) => {
    expect(isPaySuccess({ errMsg, rawdata: rawdata as string })).toBe(ok)
  })

  // The key decides the branch, not its value: { ok: null } is still a success callback and ends
  // failed. Status 6004 counts as unknown only beside the ok message; with requestPayment:fail it
  // is failed.
  it.each([
    [{ ok: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"9000"}' } }, 'paid'],
    [{ ok: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"6004"}' } }, 'unknown'],
    [{ ok: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"8000"}' } }, 'unknown'],
    [{ ok: { errMsg: 'requestPayment:fail', rawdata: '{"resultStatus":"6004"}' } }, 'failed'],
    [{ ok: { errMsg: 'requestPayment:ok', rawdata: '{"resultStatus":"6001"}' } }, 'failed'],
    [{ ok: null }, 'failed'],
    [{ fail: { errMsg: 'requestPayment:fail cancel' } }, 'cancelled'],
    [{ fail: { errMsg: 'requestPayment:fail' } }, 'failed'],
    [{ fail: null }, 'failed'],
  ] as const)('%j ends %s', (said, outcome) => {
    expect(payOutcomeOf(said)).toBe(outcome)
  })

  it.each([['balance', 0, ''], ['', 2, ''], ['alipay', 3, 'alipay']] as const)('method %j pays with payType %i and is read back from it; its provider is %j', (m, t, provider) => {
    expect(payTypeOf(m)).toBe(t)
    expect(methodOfPayType(t)).toBe(m)
    // The payType may also come as text, so "3" has to find the same method as 3.
    expect(methodOfPayType(String(t))).toBe(m)
    expect(providerOf(m)).toBe(provider)
    expect(isOnlinePayType(t)).toBe(provider !== '')
  })

  it('a payType the table does not know names no method', () => {
    // Number('') and Number(null) are both 0, which is the payType of balance; without the type
    // and blank checks an empty value would read as paid by balance.
    expect([7, null, undefined, 'x', ''].map(methodOfPayType)).toEqual(['', '', '', '', ''])
  })

  it('the order number an order-info text names', () => {
    expect(orderNoOf('out_trade_no=VM7&total_amount=1.00&sign=x')).toBe('VM7')
    expect(orderNoOf({ noNeedPay: 1 })).toBe('')
    // a signature that repeats a field is not read as the order's
    expect(orderNoOf('total_amount=1.00&sign=x&out_trade_no=FAKE')).toBe('')
  })
})

describe('paying online through the cashier', () => {
  const INFO = 'out_trade_no=VM1&total_amount=35.00&subject=x&sign=abc'
  const notified: unknown[] = []
  const provider = (code: number) =>
    server.use(
      http.post(`${ORIGIN}/pay/notify`, async ({ request }) => {
        notified.push(await request.json())
        return HttpResponse.json({ code, message: '', data: null })
      }),
    )

  it.each([
    ['pay', 0, 'paid', 1],
    ['pay', 1, 'failed', 1], // the provider refused the notify: a definite failure, told to the user
    ['unknown', 0, 'failed', 0], // the provider's other status (6001): answered, but not paid
    ['cancel', 0, 'cancelled', 0], // only the user's own cancel
    ['fail', 0, 'failed', 0],
  ] as const)('a scripted %s (notify code %i) ends %s, notifying %i time(s)', async (outcome, code, result, notifies) => {
    // The array is shared by the rows, so it is emptied before each run; otherwise the counts
    // would add up.
    notified.length = 0
    provider(code)
    scriptPayment(outcome)
    await expect(payOnline('alipay', INFO)).resolves.toBe(result)
    // Array(0).fill gives an empty list, so the rows with 0 also prove that no notify was sent.
    expect(notified).toEqual(Array(notifies).fill({ orderInfo: INFO, trade_status: 'TRADE_SUCCESS' }))
    expect(cashierState.shown).toBeNull()
  })

  // A 401, as HTTP status or as body code, is a definite refusal and ends failed. A server error,
  // an unreadable body or a lost connection leaves open whether the payment was recorded, so these
  // end unknown.
  it.each([
    ['HTTP 401', () => new HttpResponse(null, { status: 401 }), 'failed'],
    ['code 401', () => HttpResponse.json({ code: 401, message: '', data: null }), 'failed'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), 'unknown'],
    ['a cut-short body', () => new HttpResponse('{"code":0,"da', { status: 200 }), 'unknown'],
    ['a refused connection', () => HttpResponse.error(), 'unknown'],
  ] as const)('a notify answered with %s ends %s', async (_, reply, result) => {
    server.use(http.post(`${ORIGIN}/pay/notify`, reply))
    scriptPayment('pay')
    await expect(payOnline('alipay', INFO)).resolves.toBe(result)
  })

  it('a notify with no answer ends unknown at its time limit, and the cashier closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The reply never settles, so only the time limit can end this payment.
      server.use(http.post(`${ORIGIN}/pay/notify`, () => new Promise<never>(() => {})))
      scriptPayment('pay')
      const outcome = payOnline('alipay', INFO)
      // One millisecond short of the limit the sheet is still paying; the next one ends it.
      await vi.advanceTimersByTimeAsync(NOTIFY_LIMIT_MS - 1)
      expect(cashierState.shown?.paying).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      await expect(outcome).resolves.toBe('unknown')
      expect(cashierState.shown).toBeNull()
    } finally {
      // Runs even when an expectation throws, since fake timers left on would stall later tests.
      vi.useRealTimers()
    }
  })

  it('a method the platform does not offer fails at once, without opening the cashier', async () => {
    await expect(payOnline('balance', INFO)).resolves.toBe('failed')
    expect(cashierState.shown).toBeNull()
  })

  it('the sheet waits for a tap; the callbacks come once each, complete last', async () => {
    provider(0)
    const calls: string[] = []
    requestPayment({
      provider: 'alipay',
      orderInfo: INFO,
      success: (r) => calls.push(`success ${r.errMsg} ${r.rawdata}`),
      fail: (e) => calls.push(`fail ${e.errMsg}`),
      complete: () => calls.push('complete'),
    })
    expect(cashierState.shown).toMatchObject({ amount: '35.00', subject: 'x' })
    // Kept in a variable so that both taps reach the same sheet, whatever the shared state holds
    // by then.
    const decide = cashierState.shown!.decide
    const first = decide('pay')
    void decide('pay') // a second tap while paying is ignored
    await first
    // The order matters to payOnline, which resolves in complete with what success or fail stored;
    // a complete that came first would give its initial failed.
    expect(calls).toEqual(['success requestPayment:ok {"resultStatus":"9000"}', 'complete'])
  })

  it('an unknown provider answers fail then complete', async () => {
    const calls: string[] = []
    requestPayment({ provider: 'wxpay', orderInfo: INFO, fail: () => calls.push('fail'), complete: () => calls.push('complete') })
    // The callbacks come after requestPayment has returned, so two microtask turns are let pass
    // before looking.
    await Promise.resolve()
    await Promise.resolve()
    expect(calls).toEqual(['fail', 'complete'])
  })
})
