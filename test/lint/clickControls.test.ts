import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Linter, type Rule } from 'eslint'
import vueParser from 'vue-eslint-parser'

// The rule is plain JavaScript beside the lint configuration; it is loaded as the linter loads it.
const RULE_FILE = pathToFileURL(path.join(process.cwd(), 'lint/clickControls.js')).href
const { clickControls, CONTROL_ROLES } = (await import(/* @vite-ignore */ RULE_FILE)) as { clickControls: Rule.RuleModule; CONTROL_ROLES: Set<string> }

const FILE = 'src/area/Screen.vue'

/** The rule's findings on one template, as the element names it reports. */
function findings(template: string): string[] {
  const linter = new Linter({ cwd: process.cwd() })
  const messages = linter.verify(
    `<template>${template}</template>`,
    [{ files: ['**/*.vue'], languageOptions: { parser: vueParser }, plugins: { controls: { rules: { click: clickControls } } }, rules: { 'controls/click': 'error' } }],
    { filename: `${process.cwd()}/${FILE}` },
  )
  return messages.map((m) => (m.ruleId === 'controls/click' ? (/<([\w-]+)>/.exec(m.message)?.[1] ?? m.message) : `${m.ruleId ?? 'parse'}: ${m.message}`))
}

describe('every clickable is a control', () => {
  it.each([
    ['a bare icon', `<van-icon name="wechat" @click="open()" />`, ['van-icon']],
    ['a bare span', `<span class="x" @click="pick()">请选择</span>`, ['span']],
    ['a row of divs', `<div v-for="r in rows" :key="r" @click="pick(r)">{{ r }}</div>`, ['div']],
    ['a thumbnail', `<img :src="s" alt="" @click.stop="show()" />`, ['img']],
    ['a link without an address', `<a class="flow" @click="flow()">【查看详情】</a>`, ['a']],
    ['a kit tag, image and backdrop', `<van-tag @click="a()">x</van-tag><van-image @click="b()" /><van-overlay :show="s" @click="c()" />`, ['van-tag', 'van-image', 'van-overlay']],
    ['a cell that is not clickable', `<van-cell title="t" @click="go()" />`, ['van-cell']],
    ['a cell told not to be clickable', `<van-cell title="t" :clickable="false" @click="go()" />`, ['van-cell']],
    ['a grid entry of a plain grid', `<van-grid><van-grid-item text="t" @click="go()" /></van-grid>`, ['van-grid-item']],
    ['a click written long-hand', `<i v-on:click="go()" />`, ['i']],
    ['a row gathering the clicks around its button', `<div class="bar" @click="open()"><span v-press>请选择</span></div>`, ['div']],
    ['a kit row gathering the clicks around its button', `<van-cell center @click="open()"><template #title><span v-press>x</span></template></van-cell>`, ['van-cell']],
    ['a role a key does not press', `<div role="listitem" tabindex="0" @click="a()">x</div><span role="presentation" @click="b()">y</span>`, ['div', 'span']],
    ['a clickable cell made a list item', `<van-cell role="listitem" clickable title="t" @click="go()" />`, ['van-cell']],
    ["a control's role without a Tab stop", `<span role="button" @click="a()">×</span><van-overlay :show="s" role="button" @click="c()" />`, ['span', 'van-overlay']],
  ])('reports %s', (_name, template, expected) => {
    expect(findings(template)).toEqual(expected)
  })

  it.each([
    ['an icon with v-press and a name', `<van-icon v-press="'小程序'" name="wechat" class="hct-target" @click="open()" />`],
    ['a row entry with v-press.item', `<li v-press.item @click="pick()">x</li>`],
    ['an element with a role of its own and a Tab stop', `<div role="tab" tabindex="0" @click="t()">x</div><van-overlay :show="s" role="button" tabindex="0" @click="c()" />`],
    ['a row whose title is its button', `<van-cell center><template #title><span v-press class="hct-row-button" @click="open()">x</span></template></van-cell>`],
    ['a list entry that keeps its role and takes the press', `<van-cell v-press.item role="listitem" clickable title="t" @click="go()" /><li v-press.item role="listitem" @click="b()">y</li>`],
    ['a native control in a list', `<button type="button" role="listitem" @click="a()">x</button>`],
    ['a clickable cell with the role of a control', `<van-cell role="option" clickable title="t" @click="go()" />`],
    ['an element with a bound role', `<span :role="on ? 'button' : undefined" @click="t()">x</span>`],
    ['native controls', `<button type="button" @click="a()">a</button><a href="#" @click="b()">b</a><a :href="u" @click="c()">c</a><input @click="d()" /><label @click="e()">e</label>`],
    ['kit controls and own components', `<van-button @click="a()">a</van-button><van-field @click="b()" /><PickField @click="c()" /><van-checkbox @click="d()" />`],
    ['clickable, linked or routed cells', `<van-cell clickable @click="a()" /><van-cell is-link @click="b()" /><van-cell :is-link="true" @click="c()" /><van-cell to="/x" @click="d()" />`],
    ['a grid entry of a clickable grid', `<van-grid clickable><van-grid-item text="t" @click="go()" /></van-grid>`],
    ['a click that only stops the row around it', `<div class="ops" @click.stop><van-button @click="a()">a</van-button></div>`],
    ['an element listening to other events only', `<div @touchstart="a()" @keydown.enter="b()">x</div>`],
  ])('accepts %s', (_name, template) => {
    expect(findings(template)).toEqual([])
  })

  it('takes no list of rows whose click only gathers the clicks inside them', () => {
    const linter = new Linter({ cwd: process.cwd() })
    const allow = { [FILE]: ['bar'] }
    const config: Linter.Config[] = [{ files: ['**/*.vue'], languageOptions: { parser: vueParser }, plugins: { controls: { rules: { click: clickControls } } }, rules: { 'controls/click': ['error', { allow }] } }]
    expect(() => linter.verify(`<template><div class="bar" @click="open()" /></template>`, config, { filename: `${process.cwd()}/${FILE}` })).toThrow(/controls\/click/)
  })

  it('takes as a control the roles a key presses', async () => {
    const { PRESSABLE } = await import('@/frame/a11y')
    expect([...CONTROL_ROLES].sort()).toEqual([...PRESSABLE].sort())
  })
})
