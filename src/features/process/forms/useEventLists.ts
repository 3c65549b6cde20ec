/*
 * Loads three dependent lists: centres, the projects of a centre, and the subjects of a project at
 * a centre. Loading projects or subjects first empties what depends on the new pick and takes a
 * turn number; the answer is stored only if that turn is still the latest and `stillHere` holds. A
 * failed answer leaves an emptied list empty.
 */
import { useCallback, useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { getEventOrgList, getEventProjectList, getProjectOrgSubjectList } from '../api';

const FIRST_PAGE = 18;

/** The centre, project and subject lists of the event form; a late answer of an older pick is dropped. */
export function useEventLists(stillHere: () => boolean) {
  const [centres, setCentres] = useState<Row[]>([]);
  const [projects, setProjects] = useState<Row[]>([]);
  const [subjects, setSubjects] = useState<Row[]>([]);
  const projectTurn = useRef(0);
  const subjectTurn = useRef(0);

  const loadCentres = useCallback(async () => {
    const out = await getEventOrgList();
    if (out.kind === 'ok' && stillHere()) setCentres(out.value);
  }, [stillHere]);

  const loadProjects = useCallback(
    async (orgId: string) => {
      const turn = ++projectTurn.current;
      // A new centre also outdates a subject request under way; otherwise its late answer would
      // refill the list emptied below.
      subjectTurn.current++;
      setProjects([]);
      setSubjects([]);
      const out = await getEventProjectList(orgId);
      if (out.kind === 'ok' && turn === projectTurn.current && stillHere()) setProjects(out.value);
    },
    [stillHere],
  );

  const loadSubjects = useCallback(
    async (projectId: string, orgId: string) => {
      const turn = ++subjectTurn.current;
      setSubjects([]);
      const out = await getProjectOrgSubjectList(projectId, orgId);
      if (out.kind === 'ok' && turn === subjectTurn.current && stillHere())
        setSubjects(out.value.slice(0, FIRST_PAGE));
    },
    [stillHere],
  );

  return { centres, projects, subjects, loadCentres, loadProjects, loadSubjects };
}
