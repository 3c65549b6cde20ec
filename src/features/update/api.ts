import { DioUtils, isSuccessMsg, valueText, type Outcome } from '../../core/net';

/** The version check's answer, read for the panel. */
export interface VersionInfo {
  /** 1: an update is offered; 2: it must be installed. */
  upgrade_status: number;
  url?: string;
  upgrade_point_title?: string;
  upgrade_point?: string;
}

const text = (v: unknown) => (v === undefined || v === null ? undefined : valueText(v));

function readVersionInfo(result: unknown): VersionInfo {
  const r = (result ?? {}) as Record<string, unknown>;
  return {
    upgrade_status: Number(r.upgrade_status),
    url: text(r.url),
    upgrade_point_title: text(r.upgrade_point_title),
    upgrade_point: text(r.upgrade_point),
  };
}

/** Asks whether a newer Android package than `version` is out. */
export const getVersion = (version: string): Promise<Outcome<VersionInfo>> =>
  DioUtils.get(
    'version/getversion?channel=android&version=:version',
    { version },
    // Asked at start, not by the user.
    { ok: isSuccessMsg, read: readVersionInfo, quiet: true },
  );
