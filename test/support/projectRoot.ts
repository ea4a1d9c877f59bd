import { realpathSync } from 'node:fs'
import path from 'node:path'

/** The project's folder, as the test run's stack traces write it (its real path). */
export const PROJECT_ROOT = realpathSync(path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..'))
