import { DioUtils, isCode200, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

/** One page (20 rows) of the projects recommended for the user's subjects. */
export const getProjectMatchSubjectsList = (page: number): Promise<Outcome<Row[]>> =>
  DioUtils.get(
    '/match/projectmatchsubjectslist?page_size=20&page=:page',
    { page },
    {
      ok: isCode200,
      read: (result) => {
        if (!Array.isArray(result)) throw new Error('answer without a list');
        return result as Row[];
      },
    },
  );
