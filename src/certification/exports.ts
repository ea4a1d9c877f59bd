/**
 * What other areas use of the certification area: the authorization application of the profile's
 * company binding and the authorization role of the member centres' entry. Free of screens, so the
 * member pages can import it without pulling in the area.
 */
export { appAuth, getAuthRole, type AuthRole } from './entryApi'
