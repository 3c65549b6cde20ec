/*
 * Answers the education detail, the group image and a project's events from data held here, and
 * serves the media files those answers point to. Detail items carry media links built on the
 * request's own origin; when the browser follows one, the media handler loads the whole file once,
 * keeps its bytes in a shared map, and cuts later ranges from them. The event list reads the
 * shared trial events at request time, so it shows their current state.
 */
import { bypass, http, HttpResponse } from 'msw';
import { api, fail, ok } from '../kit';
import { trialEvents } from '../subjects/subjectsSeed';

/** Media under the demo's own origin, so the app's web-address rule lets them through. */
const media = (url: URL, name: string) => `${url.origin}/demo/education/${name}`;

/**
 * The request's URL is passed in because the media links need its origin. An unknown id, or a
 * missing one that becomes 0, gives null, which the detail handler turns into a failure.
 */
function educationItem(id: number, url: URL): Record<string, unknown> | null {
  switch (id) {
    case 61:
      return {
        title: '  试验流程介绍  ',
        description: '  本节介绍受试者从筛选、入组到随访的完整流程，以及每次访视前需要准备的材料。  ',
        type: 1,
        content: [
          { type: 1, resource: media(url, 'flow.png') },
          // No type: shown as a video.
          { resource: media(url, 'landscape.webm') },
          { type: 1, resource: media(url, 'prepare.png') },
          { type: 1, resource: media(url, 'visit.png') },
        ],
      };
    case 62:
      return {
        title: '用药注意事项',
        type: 2,
        content: [
          { type: 1, resource: media(url, 'visit.png') },
          { type: 2, resource: media(url, 'landscape.webm') },
        ],
      };
    default:
      return null;
  }
}

const MEDIA_TYPES: Record<string, string> = { png: 'image/png', webm: 'video/webm' };
/**
 * Holds promises rather than finished bytes, so that requests arriving while a file is still
 * loading wait for the same fetch. The key is the path alone, so a differing query shares the
 * entry.
 */
const mediaBytes = new Map<string, Promise<Uint8Array | null>>();

/**
 * The demo's media, answered here with byte ranges: a video fetched through the page's service
 * worker could not be seeked otherwise. A missing file stays a 404.
 */
const mediaHandler = http.get('*/demo/education/:file', async ({ request }) => {
  const url = new URL(request.url);
  let bytes = mediaBytes.get(url.pathname);
  if (!bytes) {
    // The bypass lets this request reach the real file; without it the handler would match its own
    // fetch. An unsuccessful status is stored as null, which every later request for the path
    // answers with 404.
    bytes = fetch(bypass(url.href)).then(async (r) => (r.ok ? new Uint8Array(await r.arrayBuffer()) : null));
    mediaBytes.set(url.pathname, bytes);
  }
  const all = await bytes;
  if (!all) return new HttpResponse(null, { status: 404 });
  const type = MEDIA_TYPES[url.pathname.split('.').pop() ?? ''] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!range) {
    return new HttpResponse(all, {
      headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': String(all.length) },
    });
  }
  // With 2000 bytes, "bytes=-500" gives 1500 to 1999 and "bytes=100-" gives 100 to 1999. A suffix
  // longer than the file starts at 0, and an end past the file is cut to its last byte.
  const start = range[1] === '' ? Math.max(0, all.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), all.length - 1) : all.length - 1;
  if (start >= all.length || start > end)
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${all.length}` } });
  // The header's end is inclusive while slice's is exclusive, hence the 1: "bytes=0-99" yields 100
  // bytes.
  const part = all.slice(start, end + 1);
  return new HttpResponse(part, {
    status: 206,
    headers: {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${start}-${end}/${all.length}`,
    },
  });
});

/** Trial education, the share picker's group image and a project's trial events. */
export const educationHandlers = [
  mediaHandler,
  api('get', 'trialeducation/detail', ({ query, url }) => {
    const item = educationItem(Number(query.get('id')), url);
    return item ? ok(item) : fail('内容不存在');
  }),
  api('get', '/imgroup/getfaceurl', ({ url }) => ok(media(url, 'group.png'))),
  api('get', 'trialaction/projectactionlist', ({ query }) => {
    if (query.get('project_id') !== '201') return ok({ data: [], current_page: 1, last_page: 1, total: 0 });
    const type = query.get('type') ?? '';
    const rows = trialEvents.list
      .filter((e) => type === '' || String(e.type) === type)
      .map(({ created_at: _c, member_name: _m, ...row }) => row);
    const size = Number(query.get('page_size') ?? 8);
    const page = Number(query.get('page') ?? 1);
    return ok({
      data: rows.slice((page - 1) * size, page * size),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      total: rows.length,
    });
  }),
];
