// The exam's history as the exam-news site's search page lists it: every element whose `class`
// is "ca", in document order, read by fixed child positions. Positions count every child node
// (whitespace text too), as a browser's DOMParser builds the tree; parse5 builds it the same
// (WHATWG tree building). A field is the own text of the text node at its path, untrimmed; a
// missing node or any other node gives "".
import { parse } from 'parse5';

import type { ExamHistoryEntry } from '../../../../contracts/records';

type Node = { nodeName: string; value?: string; childNodes?: Node[]; content?: Node };
type Element = Node & { attrs?: { name: string; value: string }[] };

function at(node: Node, path: number[]): Node | undefined {
  let here: Node | undefined = node;
  for (const index of path) here = here?.childNodes?.[index];
  return here;
}

function textAt(node: Node, path: number[]): string {
  const found = at(node, path);
  return found?.nodeName === '#text' ? (found.value ?? '') : '';
}

function isResultBlock(node: Element): boolean {
  return node.attrs?.some((attr) => attr.name === 'class' && attr.value === 'ca') ?? false;
}

function entryOf(block: Node): ExamHistoryEntry {
  const second = textAt(block, [7, 0, 2]);
  return {
    nome: textAt(block, [0, 0]),
    vagas: textAt(block, [6, 0]),
    cargo: textAt(block, [6, 2, 0]),
    escolaridade: textAt(block, [6, 2, 2, 0]),
    data: textAt(block, [7, 0, 0]) + (second !== '' ? ` ${second}` : ''),
  };
}

// Document order without recursion, so a deeply nested page cannot exhaust the stack.
function resultBlocks(root: Node): Node[] {
  const found: Node[] = [];
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isResultBlock(node)) found.push(node);
    const children = node.childNodes ?? [];
    for (let i = children.length - 1; i >= 0; i -= 1) pending.push(children[i]!);
  }
  return found;
}

export function parseHistoryPage(html: string): ExamHistoryEntry[] {
  if (html === '') return [];
  try {
    return resultBlocks(parse(html) as unknown as Node).map(entryOf);
  } catch {
    return [];
  }
}

export const HISTORY_TIMEOUT_MS = 10_000;
export const HISTORY_MAX_BYTES = 1024 * 1024;

export class OutsideFailure extends Error {}

// The page at `url` as text: a 2xx reply within the time and size limits, or `OutsideFailure`.
export async function fetchPage(
  url: string,
  { timeoutMs = HISTORY_TIMEOUT_MS, maxBytes = HISTORY_MAX_BYTES } = {},
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, {
      signal: controller.signal,
      headers: { Accept: 'text/html' },
    });
    if (!reply.ok || !reply.body) {
      await reply.body?.cancel().catch(() => undefined);
      throw new OutsideFailure(`status ${reply.status}`);
    }
    const declared = Number(reply.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes) {
      await reply.body.cancel().catch(() => undefined);
      throw new OutsideFailure('too large');
    }
    const reader = reply.body.getReader();
    const pieces: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw new OutsideFailure('too large');
      }
      pieces.push(value);
    }
    return Buffer.concat(pieces).toString('utf8');
  } catch (error) {
    if (error instanceof OutsideFailure) throw error;
    throw new OutsideFailure(error instanceof Error ? error.message : 'failed');
  } finally {
    clearTimeout(timer);
  }
}
