/** Test helpers that read toolbox XML back in a compact, comparable form. */

export function children(el: Element, tag?: string): Element[] {
  return Array.from(el.children).filter((c) => tag === undefined || c.tagName === tag);
}

/**
 * One entry in short: type, gap, mutation, then its fields and inputs
 * ("#50" a number shadow, "colour …", a quoted text).
 */
export function summary(el: Element): string {
  const type = el.getAttribute('type') ?? '?';
  if (el.tagName === 'shadow') {
    const f = children(el, 'field')[0];
    if (type === 'math_number') return `#${f?.textContent ?? '?'}`;
    if (type === 'text') return f ? JSON.stringify(f.textContent) : 'text()';
    if (type === 'colour_picker') return `colour ${f?.textContent ?? '?'}`;
  }
  const parts: string[] = [];
  const gap = el.getAttribute('gap');
  if (gap) parts.push(`gap ${gap}`);
  for (const m of children(el, 'mutation'))
    parts.push(Array.from(m.attributes, (a) => `<${a.name} ${a.value}>`).join(''));
  for (const f of children(el, 'field'))
    parts.push(`${f.getAttribute('name') ?? ''}=${f.textContent ?? ''}`);
  for (const v of children(el, 'value'))
    parts.push(`${v.getAttribute('name') ?? ''}: ${children(v).map(summary).join(' over ')}`);
  const prefix = el.tagName === 'shadow' ? 'shadow ' : '';
  return parts.length === 0 ? `${prefix}${type}` : `${prefix}${type}(${parts.join(', ')})`;
}
