/** The server-side history, recordings and accounts of the demo's care-team group. */

export const DEMO_GROUP_CODE = 'grp_S001';

const media = (origin: string, name: string) => `${origin}/demo/im/${name}`;
const j = JSON.stringify;

type Item = Record<string, unknown>;

/**
 * Calls are packed twice: `data` is itself a JSON string inside the JSON of `Data`, so a reader
 * has to parse both levels. `callData(3, { call_type: 2 })` gives actionType 3 and a `data` string
 * holding businessID `av_call` and call_type 2. With `inner` null the `data` key is absent
 * altogether.
 */
const callData = (actionType: number, inner: Record<string, unknown> | null) =>
  j({ actionType, inviteID: 'inv', ...(inner ? { data: j({ businessID: 'av_call', ...inner }) } : {}) });

/** 25 items of every kind, oldest first, ten minutes apart, ending an hour before `now`. */
export function historyItems(origin: string, now: number): Item[] {
  // Each entry is a sender and that message's list of elements; its position decides its time.
  // Several rows are edge cases for a client: a sound without `Second`, custom `Data` that is not
  // JSON (`group_create`), a custom element without `Desc`, an empty element list, a message of
  // two texts, and a picture offering just `Type` 1. A row added at the end moves the earlier ones
  // 600 seconds back.
  const bodies: Array<[string, unknown[]]> = [
    ['ruvo_1004', [{ MsgType: 'TIMTextElem', MsgContent: { Text: '各位好，本群用于张*三的随访沟通。' } }]],
    ['patient_1', [{ MsgType: 'TIMTextElem', MsgContent: { Text: '医生好，我下周二可以来复查吗？' } }]],
    ['ruvo_1003', [{ MsgType: 'TIMTextElem', MsgContent: { Text: '可以的，上午九点到门诊三楼。' } }]],
    [
      'patient_1',
      [
        {
          MsgType: 'TIMImageElem',
          MsgContent: {
            ImageInfoArray: [
              { Type: 3, OssUrl: media(origin, 'thumb.png') },
              { Type: 2, OssUrl: media(origin, 'photo.png') },
            ],
          },
        },
      ],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMSoundElem', MsgContent: { OssUrl: media(origin, 'voice.wav'), Second: 3 } }],
    ],
    ['patient_1', [{ MsgType: 'TIMSoundElem', MsgContent: { OssUrl: media(origin, 'voice.wav') } }]],
    [
      'ruvo_1004',
      [
        {
          MsgType: 'TIMVideoFileElem',
          MsgContent: { VideoOssUrl: media(origin, 'clip.webm'), ThumbOssUrl: media(origin, 'thumb.png') },
        },
      ],
    ],
    [
      'ruvo_1003',
      [
        {
          MsgType: 'TIMCustomElem',
          MsgContent: {
            Data: j({ custom_message_type: 'visit_subscribe', subtitle: '访视预约：V3 随访，1月6日 09:00' }),
            Desc: '',
          },
        },
      ],
    ],
    ['ruvo_1004', [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(1, null), Desc: '' } }]],
    [
      'ruvo_1004',
      [
        {
          MsgType: 'TIMCustomElem',
          MsgContent: { Data: callData(1, { call_type: 2, data: { cmd: 'videoCall' } }), Desc: '' },
        },
      ],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(3, { call_type: 2 }), Desc: '' } }],
    ],
    [
      'ruvo_1004',
      [
        {
          MsgType: 'TIMCustomElem',
          MsgContent: {
            Data: callData(1, { call_type: 2, call_end: 3725, data: { cmd: 'hangup' } }),
            Desc: '',
          },
        },
      ],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(2, { call_type: 1 }), Desc: '' } }],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(4, { call_type: 1 }), Desc: '' } }],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(5, { call_type: 1 }), Desc: '' } }],
    ],
    [
      'patient_1',
      [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(6, { call_type: 1 }), Desc: '' } }],
    ],
    ['admin', [{ MsgType: 'TIMCustomElem', MsgContent: { Data: 'group_create', Desc: '' } }]],
    ['ruvo_1004', [{ MsgType: 'TIMCustomElem', MsgContent: { Data: callData(2, null) } }]],
    ['ruvo_1007', [{ MsgType: 'TIMFaceElem', MsgContent: { Index: 1, Data: 'yz00' } }]],
    ['ruvo_1007', [{ MsgType: 'TIMLocationElem', MsgContent: { Desc: '门诊三楼' } }]],
    ['ruvo_1007', []],
    [
      'ruvo_1003',
      [
        { MsgType: 'TIMTextElem', MsgContent: { Text: '请带好既往检查单。' } },
        { MsgType: 'TIMTextElem', MsgContent: { Text: '（第二段不显示）' } },
      ],
    ],
    [
      'patient_1',
      [
        {
          MsgType: 'TIMImageElem',
          MsgContent: { ImageInfoArray: [{ Type: 1, OssUrl: media(origin, 'photo.png') }] },
        },
      ],
    ],
    ['patient_1', [{ MsgType: 'TIMTextElem', MsgContent: { Text: '收到，谢谢！' } }]],
    ['ruvo_1004', [{ MsgType: 'TIMTextElem', MsgContent: { Text: '不客气，有问题随时在群里说。' } }]],
  ];
  // Each sender used in `bodies` needs an entry here, or its `name_card` is undefined and drops
  // out of the JSON.
  const names: Record<string, string> = {
    ruvo_1004: '周明远',
    ruvo_1003: '林晓',
    ruvo_1007: '陈静',
    patient_1: '张*三',
    admin: '系统',
  };
  // Times are in seconds, like `now`. Of 25 rows the first gets now - 3600 - 25 × 600 = now -
  // 18600 and the last now - 4200, so the history moves along with the time of the request.
  // `face_url` is null for the patient and undefined for the others; JSON keeps the null and drops
  // the undefined key, so both forms reach the client.
  return bodies.map(([from, body], i) => ({
    from_account: from,
    name_card: names[from],
    face_url: from === 'patient_1' ? null : undefined,
    msg_time: now - 3600 - (bodies.length - i) * 600,
    msg_body: body,
  }));
}

/** 45 recordings: one address with blanks round it, one that cannot play. */
export function recordings(origin: string): Item[] {
  // `n` runs from 1 to 45, so ids run from 7001 to 7045. With the handler's default size of 20 the
  // pages hold 20, 20 and 5 rows.
  return Array.from({ length: 45 }, (_, i) => {
    const n = i + 1;
    // The first row has two blanks on either side of its address and the second names a different
    // file. The other 43 share one clip, so rows are told apart by `id` or `oss_key`, not by
    // `url`.
    const url =
      n === 1
        ? `  ${media(origin, 'clip.webm')}  `
        : n === 2
          ? media(origin, 'broken.webm')
          : media(origin, 'clip.webm');
    // The third row has an empty title. The others carry a number padded to two digits, 04 for row
    // 4 and 45 for the last, so they sort as text in row order.
    return {
      id: 7000 + n,
      key: n,
      oss_key: `record/${n}.webm`,
      url,
      title: n === 3 ? '' : `视频通话录像 ${String(n).padStart(2, '0')}`,
    };
  });
}

/** The accounts the server offers the group, roles written in mixed case. */
export const ACCOUNTS = [
  {
    id: 1,
    im_user_id: 'ruvo_1004',
    user_type: 'PI',
    name_card: '周明远（PI）',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
  {
    id: 2,
    im_user_id: 'ruvo_1003',
    user_type: 'crc',
    name_card: '林晓',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
  {
    id: 3,
    im_user_id: 'patient_1',
    user_type: 'Patient',
    name_card: '张*三',
    face_url: '',
    im_group_id: 31,
    group_code: null,
  },
  {
    id: 4,
    im_user_id: 'ruvo_1008',
    user_type: 'SUB',
    name_card: '吴悦研究助理',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
  {
    id: 5,
    im_user_id: 'patient_8',
    user_type: 'PATIENT',
    name_card: '王*五',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
  {
    id: 6,
    im_user_id: 'ruvo_1009',
    user_type: 'pi',
    name_card: '主任医师（PI）',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
  {
    id: null,
    im_user_id: 'ruvo_1011',
    user_type: '',
    name_card: '药师',
    face_url: '',
    im_group_id: 31,
    group_code: DEMO_GROUP_CODE,
  },
];
