/*
 * Gives a component one lasting set of card menus for its tab and connects their openers to the
 * programme pages.
 */
import { useState } from 'react';
import { useOptionalEntry, openPage } from '../../../core/navigation';
import type { VisitTab } from '../tabStore';
import { createCardMenus, type CardMenus } from './cardMenus';

/** The card's menus for the tab, opening the programme pages of the tasks feature. */
export function useCardMenus(tab: VisitTab): CardMenus {
  const entry = useOptionalEntry();
  const [menus] = useState(() =>
    createCardMenus({
      tab,
      // Without a navigation entry around the component, only the tab's own life decides.
      isHere: () => tab.isAlive() && (entry ? entry.isOpen() : true),
      openChangePlan: (list, subject) =>
        void openPage('ChangePlan', { list, project_org_subject_id: subject }),
      openHistory: (list, subject, visit) =>
        void openPage('ChangePlanHistory', {
          list,
          project_org_subject_id: subject,
          subject_visit_record_id: visit,
        }),
    }),
  );
  // The same object on each render, built from the first render's tab and entry.
  return menus;
}
