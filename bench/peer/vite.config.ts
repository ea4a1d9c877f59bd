/** The peer page is built with the app's own Vite settings; only the root, the output and the public folder differ. */
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import appConfig from '../../vite.config'

const peerRoot = fileURLToPath(new URL('.', import.meta.url))
const appPublic = fileURLToPath(new URL('../../public', import.meta.url))
export const PEER_OUT_DIR = fileURLToPath(new URL('../.build/peer', import.meta.url))

async function appSettings(env: ConfigEnv): Promise<UserConfig> {
  return typeof appConfig === 'function' ? await appConfig(env) : await appConfig
}

export default defineConfig(async (env) =>
  mergeConfig(await appSettings(env), {
    root: peerRoot,
    // The same pictures as the app (the built-in banners live there).
    publicDir: existsSync(appPublic) ? appPublic : false,
    build: { outDir: PEER_OUT_DIR, emptyOutDir: true },
  }),
)
