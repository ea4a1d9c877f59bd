/** The worker that reads long replies (replyParts.ts). */
import { serveReplies, type ReplyPort } from './replyParts'

// The worker's global scope posts and takes messages as a port does.
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
serveReplies(self as unknown as ReplyPort)
