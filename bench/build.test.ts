// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { REPO, groupOf, moduleName } from './build'

// The last `node_modules/` in a path decides the package, so the nested
// `.pnpm/x@1/node_modules/dayjs/…` counts as `dayjs`. App files are cut to two folders only when
// the path has more than two parts: `src/home/hub/member.vue` gives `src/home/`, while
// `src/main.ts` stays whole.
describe('naming the modules of a build', () => {
  it.each([
    { id: join(REPO, 'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js'), group: '@vue/runtime-core' },
    { id: join(REPO, 'node_modules/vant/es/swipe/Swipe.mjs'), group: 'vant' },
    { id: join(REPO, 'node_modules/.pnpm/x@1/node_modules/dayjs/dayjs.min.js'), group: 'dayjs' },
    { id: join(REPO, 'src/frame/states/catalogue/transport.ts'), group: 'src/frame/' },
    { id: `${join(REPO, 'src/home/hub/member.vue')}?vue&type=script&setup=true&lang.ts`, group: 'src/home/' },
    { id: join(REPO, 'src/main.ts'), group: 'src/main.ts' },
    { id: '\0plugin-vue:export-helper', group: 'plugin-vue:export-helper' },
  ])('$id belongs to $group', ({ id, group }) => {
    expect(groupOf(id)).toBe(group)
  })

  it('names single modules from their package folder or the repo', () => {
    expect(moduleName(join(REPO, 'node_modules/vue-router/dist/vue-router.mjs'))).toBe('vue-router/dist/vue-router.mjs')
    // The query goes before the path is made relative, so a component's script and style parts
    // share one name.
    expect(moduleName(`${join(REPO, 'src/App.vue')}?vue&type=style`)).toBe('src/App.vue')
  })
})
