/** What the project pages offer the other areas: the rights check of the member centre (no screens here). */
export { grantsRight, hasProjUserPower } from './indirect/api'
