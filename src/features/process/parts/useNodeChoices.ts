import { useState } from 'react';
import type { Outcome } from '../../../core/net';
import type { ProcessNode } from '../api';
import { allowedNodes, chosenName } from './nodes';
import { useLoadOnce } from './useLoadOnce';

/**
 * The node held, its name and the allowed choices, loaded once when the pop-up opens; the answer
 * names the held node (by number when `byNumber`) and keeps only the allowed ones.
 */
export function useNodeChoices(
  load: () => Promise<Outcome<ProcessNode[]>>,
  initialNode: () => string,
  allowed: number[],
  byNumber = false,
) {
  const [node, setNode] = useState(initialNode);
  const [nodeName, setNodeName] = useState('');
  const [choices, setChoices] = useState<ProcessNode[]>([]);
  useLoadOnce(load, (out) => {
    if (out.kind !== 'ok') return;
    const name = chosenName(out.value, node, byNumber);
    if (name !== undefined) setNodeName(name);
    setChoices(allowedNodes(out.value, allowed));
  });
  const pick = (key: string, name: string) => {
    setNode(key);
    setNodeName(name);
  };
  return { node, nodeName, choices, pick };
}
