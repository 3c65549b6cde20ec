import { openPage } from '../../core/navigation';
import { requestLog, type Outcome } from '../../core/net';
import { markHere, type StillHere } from '../../core/screen';
import { getBookingH5Url, getH5OrderUrl } from './api';
import { TrainWebView } from './pages';
import { ShowTrainSheetDialog } from './ShowTrainSheetDialog';
import { idText, isOpenableAddress, type TripRecord } from './tripRecord';
import type { Row } from '../../core/models';

/** Opens the web page of an answered address, unless the user has gone or it is no web page. */
function openAddress(out: Outcome<string>, what: string, asked: StillHere): Promise<unknown> {
  if (out.kind !== 'ok') {
    if (out.kind !== 'notice') requestLog.add(what, out.text);
    return Promise.resolve();
  }
  if (!isOpenableAddress(out.value)) {
    requestLog.add(what, 'not a web address');
    return Promise.resolve();
  }
  if (!asked()) return Promise.resolve();
  return openPage(TrainWebView, { url: out.value });
}

/** The booking page of a trip for one travel type ("2" train). */
export async function geturl(tripId: string, type: string, stillHere: StillHere): Promise<void> {
  const asked = markHere(stillHere);
  const out = await getBookingH5Url(tripId, type);
  void openAddress(out, 'getbookingh5url', asked);
}

/** The order page of one ticket. */
export async function geturl_tic(itemId: string, orderId: string, stillHere: StillHere): Promise<void> {
  const asked = markHere(stillHere);
  const out = await getH5OrderUrl(itemId, orderId);
  void openAddress(out, 'geth5orderurl', asked);
}

export const orderOf = (ticket: Row): [string, string] => [
  idText(ticket.approval_biz_trip_item_id),
  idText(ticket.order_id),
];

/**
 * The booking flow: the type sheet, then the booking page of the chosen type. `run` keeps the tab's
 * controls inert while the address is asked for.
 */
export function choose_tic(
  record: TripRecord,
  typeList: number[],
  run: (task: () => Promise<void>) => unknown,
  stillHere: StillHere,
): void {
  void openPage(
    ShowTrainSheetDialog,
    {
      typeList,
      onChoose: (type: number) => {
        void run(() => geturl(idText(record.approval_biz_trip_id), String(type), stillHere));
      },
    },
    { kind: 'sheet', maskClosable: true, draggable: true },
  );
}
