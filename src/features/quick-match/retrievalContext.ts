import { createContext, useContext, useState } from 'react';
import { Instances, useRegistered } from '../../core/models';
import { RETRIEVAL, RetrievalMatchController } from './RetrievalMatchController';

export const RetrievalContext = createContext<RetrievalMatchController | null>(null);

/** The controller of the condition page this view is part of, else the one registered by type. */
export function useRetrieval(): RetrievalMatchController {
  const own = useContext(RetrievalContext);
  const found = own ?? Instances.find<RetrievalMatchController>(RETRIEVAL);
  if (!found) throw new Error('quick match views live under a condition page');
  return found;
}

/**
 * The condition page's controller: made on the first build and registered by type while the page
 * is open (registering loads the tree), so each opening starts from a fresh tree.
 */
export function useRegisteredRetrieval(illnessId: string): RetrievalMatchController {
  const [controller] = useState(() => new RetrievalMatchController(illnessId));
  useRegistered(RETRIEVAL, controller);
  return controller;
}
