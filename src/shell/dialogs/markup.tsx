/**
 * The app's own fixed texts may carry a little formatting, such as the bold
 * menu path in "popup.please_check_error_terminal". They are turned into
 * React elements here, never set as markup: only formatting tags without
 * attributes survive, every other tag keeps just its text, so no text can
 * add a picture, a link, a handler or a script to a dialog.
 */
import { Fragment, createElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

const FORMATTING = new Set(['b', 'strong', 'i', 'em', 'u', 'small', 'code', 'p', 'ul', 'ol', 'li']);
/** Their content is not text to show. */
const DROPPED = new Set(['script', 'style', 'template', 'noscript']);

function toReact(nodes: NodeListOf<ChildNode>): ReactNode[] {
  return Array.from(nodes, (node, index) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (!(node instanceof Element)) return null;
    const tag = node.tagName.toLowerCase();
    if (tag === 'br') return createElement('br', { key: index });
    if (DROPPED.has(tag)) return null;
    const children = toReact(node.childNodes);
    return createElement(FORMATTING.has(tag) ? tag : Fragment, { key: index }, ...children);
  });
}

/** A text with formatting tags as React content; a text without tags or entities stays as it is. */
export function markupText(text: string): ReactNode {
  if (!/[<&]/.test(text)) return text;
  // A parsed document has no browsing context: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(text, 'text/html');
  return createElement(Fragment, null, ...toReact(doc.body.childNodes));
}

/** One of the app's translated texts, with the formatting it carries. */
export function TranslatedText({ k }: { k: string }) {
  const { t } = useTranslation();
  return <>{markupText(t(k))}</>;
}
