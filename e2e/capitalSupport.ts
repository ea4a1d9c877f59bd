/** Steps the capital browser tests share: a photo, the side panel. */
import type { Page } from '@playwright/test'

/** A small PNG for the photos of an application. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR42mP4z8DAwMDAxMAAAAwOAQH3yXn3AAAAAElFTkSuQmCC', 'base64')

/** The side panel of a capital screen (document types, modes, subjects, projects …). */
export const side = (app: Page) => app.locator('.fk-side')
