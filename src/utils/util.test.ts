/*
 * Pins the request signature to known digests, first the MD5 helper alone and then the text that
 * signParams builds from a query. Since a digest reveals nothing about its input, a failing row
 * only tells that order, skipping, joining or suffix changed.
 */
import { describe, expect, it } from 'vitest'
import { md5, signParams, type QueryMap } from '@/utils/util'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => expect(md5(text)).toBe(digest))

  it('digests the UTF-8 bytes of Chinese text', () => {
    // md5 of the three UTF-8 bytes of "中"
    expect(md5('中')).toBe('aed1dfbc31703955e64806b799b67645')
  })
})

describe('signParams', () => {
  const ts = 1700000000000
  const suffix = 's3cr3t-suffix'
  // Values are joined in key order with the added timestamp among them: the dict 662 row hashes
  // "662-1-1-1001-1700000000000-" plus the suffix, limit coming before page.
  it.each<[string, QueryMap, string]>([
    ['an empty query', { tenantId: '1001' }, '858823e3a756eb123a24e59f1885abbb'],
    ['dict 662', { dictId: 662, page: 1, limit: 1, tenantId: '1001' }, '36288d1f9aad848d3c6bec2553388354'],
    ['dict 926, keys ascending', { dictId: 926, page: 1, limit: 999, tenantId: '1001' }, '27256f33875a4e2ee6a75a47357ceafe'],
    [
      'loose-empty values skipped, the text "0" and lists signed',
      { trainId: 0, title: '', ids: [3, 1], flag: false, name: '张三', x: '0', l: [], tenantId: '1001' },
      '7acbae8e32aeddb199661c526e95df7c',
    ],
  ])('%s', (_name, query, sign) => {
    // signParams writes the timestamp into the object it receives, so a copy keeps the table's row
    // unchanged.
    const q = { ...query }
    expect(signParams(q, suffix, ts)).toBe(sign)
    expect(q.timestamp).toBe(ts)
  })
})
