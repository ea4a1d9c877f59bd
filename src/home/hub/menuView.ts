/** Display helpers shared by the member centre and the more-functions page. */
import { imageSrc } from '@/frame/imageAddress'
import { text } from '@/frame/shape'
import { isMenuGroup, isMenuRecord, type MenuRecord } from './api'

export interface MenuSection {
  title: string
  list: MenuRecord[]
}

/** The menu as the server composes it: a flat list of records or groups holding them under `list`. */
export function menuSections(menu: readonly unknown[] | null): MenuSection[] {
  if (!menu || menu.length === 0) return []
  if (menu.every(isMenuGroup)) {
    return menu.map((g) => ({ title: text(g.groupname) || text(g.title) || text(g.name), list: g.list }))
  }
  return [{ title: '', list: menu.filter(isMenuRecord) }]
}

/** The label the server gives an entry. */
export function menuLabel(item: MenuRecord): string {
  return text(item.funcname) || text(item.chname) || text(item.name) || text(item.funckwdname)
}

/** The entry's icon: its image on the file store when the address passes the image rule, else a kit icon. */
export function menuIcon(item: MenuRecord, domain: string): string {
  const path = text(item.iconurl) || text(item.icon)
  if (!path) return 'apps-o'
  return imageSrc(/^https?:/i.test(path) ? path : domain + path) ?? 'apps-o'
}

/** Whether `menuIcon` gave an image address rather than a kit icon name. */
export function iconIsImage(icon: string): boolean {
  return /[/.]/.test(icon)
}
