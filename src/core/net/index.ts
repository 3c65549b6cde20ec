export {
  DioUtils,
  trainingId,
  type RequestOutcome,
  type Envelope,
  type Params,
  type RequestOptions,
  type Outcome,
  type CallOptions,
  type BodyKind,
  type Quiet,
} from './DioUtils';
export { RESULT } from './resultCodes';
export { API_BASE_URL, DEMO_MODE } from './config';
export { requestLog, redactText, redactValue } from './log';
export { valueText, textOrEmpty } from './text';
export { parseEnvelope, isSuccessMsg, isCode200, pageInfo } from './envelope';
export { hasMorePages, type AbsentLastPage } from './paging';
export { getDeviceInfo } from './phoneInfo';
export { setNetHandlers, netHandlers, type NetHandlers } from './handlers';
export { tellRefused, failureText, tellErrorThenServer } from './tellRefused';
export { NETWORK_ERROR } from './networkError';
export {
  ShapeError,
  isRecord,
  readRecord,
  readMap,
  readList,
  readListOr,
  readRows,
  readRowsOr,
  readText,
  readTextOr,
  readNumber,
  checkKeys,
  partMap,
  partRows,
  partText,
  partOf,
} from './read';
export { mayHaveLanded, createLostWriteGuard, saysDone } from './lost';
