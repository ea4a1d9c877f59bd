/*
 * Reads the default salesman picture from the public folder and checks that it is a square PNG.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DEFAULT_SALESMAN_ICON } from './useFollowList'

/** What the built app serves at an address relative to its page: the files under public/. */
function shipped(address: string): Buffer {
  return readFileSync(fileURLToPath(new URL('../../../public/' + address, import.meta.url)))
}

describe('the default salesman picture', () => {
  it('is shipped with the app as a PNG image, so rows without an icon show a picture', () => {
    const png = shipped(DEFAULT_SALESMAN_ICON)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR')
    // In a PNG the IHDR chunk comes first, with width and height as big-endian 32-bit numbers at
    // offsets 16 and 20, so no image decoder is needed.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    expect(width).toBeGreaterThanOrEqual(48)
    expect(height).toBe(width)
  })
})
