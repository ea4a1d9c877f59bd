/** Reading the components' templates in tests that check a rule over every component. */
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'

/** Every element of a template, in document order. */
export function elements(children: readonly TemplateChildNode[], out: ElementNode[] = []): ElementNode[] {
  for (const node of children) {
    if (node.type !== NodeTypes.ELEMENT) continue
    out.push(node)
    elements(node.children, out)
  }
  return out
}
