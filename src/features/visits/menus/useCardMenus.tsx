import { useState } from 'react';
import { Navigator, useOptionalEntry } from '../../../core/navigation';
import { ChangePlan, ChangePlanHistory } from '../../tasks';
import type { VisitTab } from '../tabStore';
import { createCardMenus, type CardMenus } from './cardMenus';

/** The card's menus for the tab, opening the programme pages of the tasks feature. */
export function useCardMenus(tab: VisitTab): CardMenus {
  const entry = useOptionalEntry();
  const [menus] = useState(() =>
    createCardMenus({
      tab,
      isHere: () => tab.isAlive() && (entry ? entry.isOpen() : true),
      openChangePlan: (list, subject) =>
        void Navigator.push(<ChangePlan list={list} project_org_subject_id={subject} />, {
          name: 'ChangePlan',
        }),
      openHistory: (list, subject, visit) =>
        void Navigator.push(
          <ChangePlanHistory list={list} project_org_subject_id={subject} subject_visit_record_id={visit} />,
          { name: 'ChangePlanHistory' },
        ),
    }),
  );
  return menus;
}
