import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Linter, type Rule } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'

// The rule is plain JavaScript beside the lint configuration; it is loaded as the linter loads it.
const RULE_FILE = pathToFileURL(path.join(process.cwd(), 'lint/figureBoxes.js')).href
const { figureBoxes } = (await import(/* @vite-ignore */ RULE_FILE)) as { figureBoxes: Rule.RuleModule }

/** The rule's findings on one component, by message kind. */
function findings(template: string, script = ''): string[] {
  const linter = new Linter({ cwd: process.cwd() })
  const messages = linter.verify(
    `<script setup lang="ts">${script}</script><template>${template}</template>`,
    [{ files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } }, plugins: { figures: { rules: { boxes: figureBoxes } } }, rules: { 'figures/boxes': 'error' } }],
    { filename: `${process.cwd()}/src/area/Screen.vue` },
  )
  return messages.map((m) => (m.ruleId === 'figures/boxes' ? (m.messageId ?? '') : `${m.ruleId ?? 'parse'}: ${m.message}`))
}

describe('every figure box is the figure field', () => {
  it.each([
    ['a kit number box', `<van-field v-model="a" type="number" label="认领金额" />`, '', ['numberBox']],
    ['a kit digit box', `<van-field v-model="a" type="digit" label="备注" />`, '', ['numberBox']],
    ['a native number input', `<input v-model="a" type="number" />`, '', ['numberBox']],
    ['a field labelled as a figure', `<van-field v-model="a" label="运费单价：￥" />`, '', ['plainBox']],
    ['a field whose hint names the figure', `<van-field v-model="a" placeholder="请输入上调金额" />`, '', ['plainBox']],
    ['an input named as the server names a figure', `<input v-model="a" name="yfprice" aria-label="第1行" />`, '', ['plainBox']],
    ['a field with its weight in tons', `<van-field v-model="a" :label="'重量(吨)'" />`, '', ['plainBox']],
    ["a field a choice labels as a figure either way (a popup's box no screen check opens)", `<van-field v-model="a" :label="mode === 'pay' ? '实付金额' : '撤销金额'" />`, '', ['plainBox']],
    ['a field a choice labels as a figure one way only', `<van-field v-model="a" :label="edit ? '备注' : '运费'" /><van-field v-model="b" :placeholder="hint || '请输入金额'" />`, '', ['plainBox', 'plainBox']],
    ['a field whose joined label ends in a figure word', `<van-field v-model="a" :label="\`\${name}单价\`" /><van-field v-model="b" :label="name + '金额'" />`, '', ['plainBox', 'plainBox']],
    ['a parse of what a field holds, in the script', `<FigureField v-model="form.jine" label="付款金额" :rule="R" />`, 'const form = { jine: "" }; const n = Number(form.jine)', ['parser']],
    ['a parse of a ref a field holds', `<FigureField v-model="days" label="天数" :rule="R" />`, 'import { ref } from "vue"; const days = ref(""); const n = parseInt(days.value, 10)', ['parser']],
    ['a unary plus on a field value', `<FigureField :model-value="line.num" label="件数" :rule="R" />`, 'const line = { num: "" }; const n = +line.num', ['parser']],
    ['a figure field without its rule', `<FigureField v-model="a" label="重量" />`, '', ['noRule']],
    ['a parse of what a field hands over', `<FigureField :model-value="x" label="件数" :rule="R" @update:model-value="(v: string) => (line.num = parseFloat(v))" />`, 'const line = { num: 0 }; const x = ""', ['parser']],
  ])('reports %s', (_what, template, script, expected) => {
    expect(findings(template, script)).toEqual(expected)
  })

  it.each([
    ['the figure field', `<FigureField v-model="a" label="认领金额" :rule="{ decimals: 2 }" />`, ''],
    ['a figure field given its rule in a bound record', `<FigureField v-bind="field" />`, ''],
    ['a one-time code box', `<van-field v-model="code" name="code" type="digit" autocomplete="one-time-code" label="验证码" />`, ''],
    ['a field that is no figure', `<van-field v-model="a" label="运费类型" /><van-field v-model="b" label="手机号码" name="phonenum" /><van-field v-model="c" label="询价单号" />`, ''],
    ['a search box or a remark', `<van-field v-model="a" placeholder="编号/标题/项目/金额" /><van-field v-model="b" placeholder="品名或规格" /><van-field v-model="c" aria-label="备注今日采购" />`, ''],
    ['a read-only figure shown in a field', `<van-field :model-value="a" label="单价" readonly />`, ''],
    ['a bound label no side of which names a figure, or that ends in what only a run knows', `<van-field v-model="a" :label="x ? '手机号码' : '备注'" /><van-field v-model="b" :label="\`\${kind}编号\`" /><van-field v-model="c" :label="'金额' + unit" /><van-field v-model="d" :label="row.title" />`, ''],
    ['a parse of a value no field holds', `<FigureField v-model="a" label="件数" :rule="R" />`, 'const a = ""; const row = { num: "3" }; const n = Number(row.num)'],
  ])('accepts %s', (_what, template, script) => {
    expect(findings(template, script)).toEqual([])
  })
})
