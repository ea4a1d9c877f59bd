import { ok, type Registry } from '../registry'

/** The update check at start-up. The fixture offers the app's own version, so no update is proposed. */
export function register(r: Registry): void {
  r.add('Index/getNAppCfg', () =>
    ok({
      version: '1.0.0',
      immediately_update: 0,
      updateinfo: '',
      ios: '',
      android: '',
    }),
  )
}
