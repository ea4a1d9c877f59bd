/*
 * Runs the image-address rule over a table in which an address passes only when both its scheme
 * and its letter group are accepted; `photo.Jpg` fails on its mixed case alone.
 */
import { describe, it, expect } from 'vitest'
import { isAllowedImage } from './imageAddress'

describe('image-address rule', () => {
  it.each([
    ['https://img.example.com/a/banner.png', true],
    ['https://img.example.com/a/B.JPG', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/png;base64,iVBOR', true],
    ['https://img.example.com/a/photo.webp', false],
    ['https://img.example.com/img?id=123', false],
    ['https://img.example.com/a/photo.Jpg', false],
    ['javascript:alert(1)//.png', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedImage(address)).toBe(allowed)
  })
})
