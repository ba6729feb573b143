import { describe, expect, it } from 'vitest'
import { MIN_LIST_HEIGHT, listHeight } from '@/pages/promote/learnLayout'

describe('task list height', () => {
  it.each([
    // a 375 px phone: 920 rpx = 460 px, 710 rpx = 355 px
    { screenHeight: 812, columnWidth: 375, windowWidth: 375, training: true, h: 352 },
    { screenHeight: 812, columnWidth: 375, windowWidth: 375, training: false, h: 457 },
    { screenHeight: 812, columnWidth: 375, windowWidth: 375, safeTop: 44, training: true, h: 308 },
    // a desktop window: the column is capped, rpx stay phone-sized
    { screenHeight: 900, columnWidth: 480, windowWidth: 1920, training: true, h: 311 },
    { screenHeight: 900, columnWidth: 0, windowWidth: 1920, training: true, h: 311 },
    // a short window never gives a negative height
    { screenHeight: 400, columnWidth: 480, windowWidth: 480, training: true, h: MIN_LIST_HEIGHT },
    { screenHeight: NaN, columnWidth: 375, windowWidth: 375, training: false, h: MIN_LIST_HEIGHT },
  ])('$screenHeight × $columnWidth (window $windowWidth), training $training → $h', ({ h, ...input }) => {
    expect(listHeight(input)).toBe(h)
  })
})
