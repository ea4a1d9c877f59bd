/**
 * The pending bills of an older list as the attach request names them (`uplist`): a stored name
 * has its first "." turned into ","; photos are their names joined by "||", files their stored
 * name, chosen name, icon kind and size joined by "|", the files joined by "||".
 */

/** A pending photo: its address on the store, its stored name and the picture as taken. */
export interface OlderPhoto {
  imgurl: string
  name: string
  data: string
}

/** A pending document: its address, stored name, icon kind, chosen name, size and time texts. */
export interface OlderFile {
  fileurl: string
  filename: string
  iconname: string
  chname: string
  /** The size text ("1.5KB"). */
  size: string
  modtime: string
}

const firstDot = (name: string): string => name.replace('.', ',')

export function photoUplist(photos: readonly Pick<OlderPhoto, 'name'>[]): string {
  return photos
    .filter((p) => p.name !== '-1')
    .map((p) => firstDot(p.name))
    .join('||')
}

export function fileUplist(files: readonly Omit<OlderFile, 'fileurl' | 'modtime'>[]): string {
  return files.map((f) => [firstDot(f.filename), firstDot(f.chname), f.iconname, f.size].join('|')).join('||')
}
