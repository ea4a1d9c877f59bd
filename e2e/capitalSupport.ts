/** Steps the capital browser tests share: a demo account signed in by its stored record, a photo, the side panel. */
import type { Page } from '@playwright/test'
import type { RunningServer } from '../dev/server/server'

/** A small PNG for the photos of an application. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR42mP4z8DAwMDAxMAAAAwOAQH3yXn3AAAAAElFTkSuQmCC', 'base64')

/** Signs the demo account in as the login screen would leave it; the page is on the start screen. */
export async function signIn(app: Page, server: RunningServer, username: string): Promise<void> {
  const ctx = server.state.context
  const user = ctx.users().find((u) => u.username === username)
  if (!user) throw new Error(`demo user ${username} missing from the fixture data`)
  const record = ctx.userRecord(user, ctx.openSession(user.uid))
  await app.goto('/')
  await app.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
}

/** The side panel of a capital screen (document types, modes, subjects, projects …). */
export const side = (app: Page) => app.locator('.fk-side')
