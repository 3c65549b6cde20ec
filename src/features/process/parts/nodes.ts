import { textOrEmpty } from '../../../core/net';
import type { ProcessNode } from '../api';

const idText = (n: ProcessNode) => textOrEmpty(n.id);

/** A node choice is "none" while it is empty or "0". */
export const isNoNode = (node: string) => node === '' || node === '0';

/** Every node, or in the server's order only those whose id is among the allowed ids. */
export function allowedNodes(result: ProcessNode[], allowed: number[] | undefined): ProcessNode[] {
  if (!allowed || allowed.length === 0) return result;
  return result.filter((n) => allowed.some((a) => a === n.id));
}

/**
 * The name of the first node matching the chosen one: its id as text, or as a number when
 * `byNumber` (a text that is no number matches nothing). undefined: keep the name held.
 */
export function chosenName(result: ProcessNode[], node: string, byNumber = false): string | undefined {
  const wanted = Number(node);
  const hit = result.find((n) =>
    byNumber ? node.trim() !== '' && Number.isFinite(wanted) && n.id === wanted : idText(n) === node,
  );
  return hit ? textOrEmpty(hit.name) : undefined;
}

/** The name of the node a pick reports, looked up by the key read as a number. */
export const nameOfKey = (list: ProcessNode[], key: string): string =>
  textOrEmpty(list.find((n) => n.id === Number(key))?.name);

/** The name the "0" node carries: the newer pop-ups show it before a choice. */
export const zeroNodeName = (result: ProcessNode[]): string | undefined => {
  const zero = result.find((n) => idText(n) === '0');
  return zero ? textOrEmpty(zero.name) : undefined;
};
