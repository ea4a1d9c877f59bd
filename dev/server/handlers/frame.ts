import { fail, ok, type Registry } from '../registry'
import { homeConfig, isHomeConfigRequest } from './home'

/**
 * One action serves two callers: the update check at start-up (no `cfgtype`; the fixture offers
 * the app's own version, so no update is proposed) and the home page's configuration.
 */
export function register(r: Registry): void {
  r.add('Index/getNAppCfg', (req, ctx) =>
    isHomeConfigRequest(req)
      ? homeConfig(ctx)
      : // The update check is asked as `Index/getNAppCfg/`: a bare `Index/getNAppCfg?key=` is not it.
        req.style !== 'path'
        ? fail('未知接口：Index/getNAppCfg')
        : ok({
          version: '1.0.0',
          immediately_update: 0,
          updateinfo: '',
          ios: '',
          android: '',
        }),
    { reference: 'the app configuration: the same for every account' },
  )
}
