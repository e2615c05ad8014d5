/**
 * The Python editor's snippets: the snippet text parsed into entries, and the
 * completion source that offers them (it stands in for the editor's own
 * Python snippets).
 */
import {
  completeFromList,
  ifNotIn,
  snippetCompletion,
  type Completion,
  type CompletionContext,
  type CompletionResult,
  type CompletionSource,
} from '@codemirror/autocomplete';
import { syntaxTree } from '@codemirror/language';
import { localCompletionSource } from '@codemirror/lang-python';
import { PYTHON_SNIPPET_TEXT } from './python-snippet-text';

export interface PythonSnippet {
  /** The whole name, shown in the completion list. */
  name: string;
  /** The first word of the name: what the user types. */
  trigger: string;
  /** The body as written, tab stops and all, lines joined by "\n". */
  body: string;
}

/** The entries of a snippet text, in their order. */
export function parseSnippets(text: string): PythonSnippet[] {
  const entries: { name: string; lines: string[] }[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('snippet ')) {
      entries.push({ name: line.slice('snippet '.length), lines: [] });
    } else if (line.startsWith('\t')) {
      entries[entries.length - 1]?.lines.push(line.slice(1));
    }
    // other lines are comments or blank
  }
  return entries.map(({ name, lines }) => ({
    name,
    trigger: name.split(' ')[0] ?? name,
    body: lines.join('\n'),
  }));
}

export const pythonSnippets: readonly PythonSnippet[] = parseSnippets(PYTHON_SNIPPET_TEXT);

const TAB_STOP = /\$\{(\d+):([^{}]*)\}/g;
const MIRROR = /\$(\d+)(?!\d)/g;

/**
 * A body in the completion's template form: a bare "$n" mirror becomes the
 * tab stop with the text of its first occurrence, so it shows that text too
 * and is edited together with it.
 */
export function snippetTemplate(body: string): string {
  const texts = new Map<string, string>();
  for (const [, n, text] of body.matchAll(TAB_STOP))
    if (n && !texts.has(n)) texts.set(n, text ?? '');
  return body.replace(MIRROR, (_, n: string) => `\${${n}:${texts.get(n) ?? ''}}`);
}

/** The text a body inserts when every tab stop keeps its own text. */
export function insertedText(body: string): string {
  return snippetTemplate(body).replace(TAB_STOP, (_, _n: string, text: string) => text);
}

const snippetOptions: Completion[] = pythonSnippets.map((entry) =>
  snippetCompletion(snippetTemplate(entry.body), {
    label: entry.trigger,
    displayLabel: entry.name,
    detail: 'snippet',
    type: 'text',
  }),
);

/**
 * Snippets for the word before the cursor. While typing, only the entries
 * whose trigger starts with the word are offered, so a name such as "time"
 * does not pull in a call that merely contains it (and an Enter after it
 * stays a line break); asked for explicitly, every entry is offered. Inside
 * comments and strings only the entries that begin one are.
 */
export function snippetSource(context: CompletionContext): CompletionResult | null {
  const word = context.matchBefore(/[\w.#!"]+/);
  if (!word && !context.explicit) return null;
  const node = syntaxTree(context.state).resolveInner(context.pos, -1);
  const inComment = node.name === 'Comment';
  const inString = /String/.test(node.name);
  const options = snippetOptions.filter(
    (o) =>
      (!(inComment || inString) || o.label.startsWith(inComment ? '#' : '"')) &&
      (context.explicit || !word || o.label.startsWith(word.text)),
  );
  if (!options.length) return null;
  return { from: word ? word.from : context.pos, options };
}

const KEYWORDS = (
  'False None True and as assert async await break class continue def del elif else except ' +
  'finally for from global if import in is lambda nonlocal not or pass raise return try while ' +
  'with yield print range len int str float list dict tuple set abs min max round'
)
  .split(' ')
  .map((label) => ({ label, type: 'keyword' }));

/** What the editor completes: the snippets, names of the program, Python's words. */
export const pythonCompletionSources: CompletionSource[] = [
  snippetSource,
  localCompletionSource,
  ifNotIn(['Comment', 'String', 'FormatString'], completeFromList(KEYWORDS)),
];
