import { defineKey } from '@/frame/keys'
import { isAnything } from '@/frame/shape'

/**
 * The last home configuration and server banner sets, so a cold start draws the page before any
 * reply. Not user data: the configuration is the same for every visitor.
 */
export const HOME_CACHE = defineKey<unknown>('Index_homecontent', isAnything, 'device')
