/**
 * The certification screens' test steps: the image the canvas compressor draws (jsdom draws none),
 * the picture sheets, the region picker and the confirm dialogs.
 */
import { vi } from 'vitest'
import { ok, type Handler } from './fakeServer'
import { mountScreen, SALESMAN, type Mounted, type MountOptions } from './mountScreen'
import { untilPage } from './waits'
import type { StateName } from '@/frame/states'

/** The canvas compressor's qualities, one per picture, and its answer ("data:image/jpeg;base64,Z<n>"). */
export function fakeCanvas(): { qualities: (number | undefined)[] } {
  const qualities: (number | undefined)[] = []
  class LoadedImage {
    naturalWidth = 8
    naturalHeight = 8
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(_v: string) {
      queueMicrotask(() => this.onload?.())
    }
  }
  vi.stubGlobal('Image', LoadedImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect() {}, drawImage() {}, fillStyle: '' }) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((_type?: string, quality?: unknown) => {
    qualities.push(typeof quality === 'number' ? quality : undefined)
    return `data:image/jpeg;base64,Z${qualities.length}`
  })
  return { qualities }
}

/** The shown elements matching `selector` (dialogs and sheets of earlier steps may still be leaving). */
export function shown(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"], [class*="-leave-"]'))
}

export async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  await untilPage(() => shown(selector).length > index)
  shown(selector)[index].click()
  await m.settle()
}

/** Taps a button of the open action sheet by its text. */
export async function sheetButton(m: Mounted, label: string): Promise<void> {
  const find = () => shown('.van-action-sheet__item').find((b) => b.textContent?.trim() === label)
  await untilPage(() => find() !== undefined)
  find()?.click()
  await m.settle()
}

/** A photo from the fake camera through the picture sheet opened by `opener`. */
export async function takePhoto(m: Mounted, opener: string, base64 = 'iVBORw0KGgoAAAANSUhEUg', index = 0): Promise<void> {
  m.platform.setResult('camera.getPicture', { ok: true, value: base64 })
  await tap(m, opener, index)
  await sheetButton(m, '拍照')
  for (let i = 0; i < 3; i++) await m.settle()
}

/** The open dialog whose class is `cls`: its confirm (or cancel) button. */
export async function answerDialog(m: Mounted, cls: string, yes = true): Promise<void> {
  await tap(m, `.${cls} ${yes ? '.van-dialog__confirm' : '.van-dialog__cancel'}`)
}

export const LICENCE = {
  businesslisencexxid: 71,
  imgurl: 'rz/lic-71.jpg',
  ocrxx: { name: '衡川钢铁贸易有限公司', registrationNumber: '91320000MA1X', legalRepresentative: '王五', registeredCapital: '1000万', businessTerm: '长期', address: '江苏省无锡市' },
}

export const REGION: Record<string, Handler> = {
  'CityPickers/getDefCityPluginData': ok({ hotprovs: [{ code: 32, name: '江苏省' }], provlist: [{ code: 32, name: '江苏省' }, { code: 31, name: '上海市' }] }),
  'CityPickers/getCityDataByProv': ok({ citylist: [{ code: 3202, name: '无锡市' }] }),
  'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: 320205, name: '锡山区' }] }),
  'CityPickers/getProvCityDataByKwd': ok([]),
}

/** Mounts a certification screen for the salesman, with the parameters of its address. */
export function openRz(state: StateName, params: Record<string, string>, handlers: Record<string, Handler>, opts: MountOptions = {}): Promise<Mounted> {
  // The union of every state's parameters is too wide for the checker: the state is taken as given.
  return mountScreen(state as never, params as never, { user: SALESMAN, handlers, ...opts })
}
