/**
 * The types the data set's holder (`context.ts`) and the write tracker (`writeTracker.ts`) both
 * read, here so that neither imports the other's types.
 */

/** The data set: one entry per `data/*.json` file, by its base name. */
export type FixtureData = Record<string, unknown>

/** What the write tracker wraps for a read: the data set, and the hook for what lies beside it. */
export interface TrackableContext {
  data: FixtureData
  /** What a handler reaches outside `data` that belongs to the data set: tracked in a read's view. */
  tracked<T extends object>(v: T): T
}
